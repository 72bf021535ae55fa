import { createElement, useEffect, useEffectEvent, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import SignaturePadCanvas from 'signature_pad';

import { cropOf, flattenInk, MAX_WIDTH, MIN_WIDTH } from './image';
import type { SignaturePadProps } from './types';

export type { SignaturePadHandle, SignaturePadProps } from './types';

/** The red, green and blue of a CSS colour, as the canvas reads it. */
function inkOf(color: string): [number, number, number] {
  const dot = document.createElement('canvas');
  dot.width = dot.height = 1;
  const context = dot.getContext('2d', { willReadFrequently: true });
  if (!context) return [0, 0, 0];
  context.fillStyle = color;
  context.fillRect(0, 0, 1, 1);
  const [red = 0, green = 0, blue = 0] = context.getImageData(0, 0, 1, 1).data;
  return [red, green, blue];
}

/** The strokes' part of the canvas as a PNG data URL (see ./image.ts), or null without any. */
function imageOf(pad: SignaturePadCanvas, canvas: HTMLCanvasElement, ratio: number) {
  const points = pad.toData().flatMap((group) => group.points);
  const crop = cropOf(points, { canvas: { width: canvas.width, height: canvas.height }, ratio });
  if (!crop) return null;
  const image = document.createElement('canvas');
  image.width = crop.width;
  image.height = crop.height;
  const context = image.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  context.imageSmoothingQuality = 'high';
  const { source } = crop;
  context.drawImage(
    canvas,
    source.x,
    source.y,
    source.width,
    source.height,
    0,
    0,
    crop.width,
    crop.height,
  );
  const pixels = context.getImageData(0, 0, crop.width, crop.height);
  flattenInk(pixels.data, inkOf(pad.penColor));
  context.putImageData(pixels, 0, 0);
  return image.toDataURL('image/png');
}

/** A canvas pad: mouse, touch and pen alike through pointer events. */
export function SignaturePad({
  penColor,
  onStrokeEnd,
  style,
  accessibilityLabel,
  testID,
  ref,
}: SignaturePadProps) {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const padRef = useRef<SignaturePadCanvas | null>(null);
  // Device pixels per CSS pixel of the canvas's backing store, as last sized.
  const ratioRef = useRef(1);

  const strokeEnded = useEffectEvent(() => {
    const pad = padRef.current;
    const canvas = canvasRef.current;
    if (!pad || !canvas) return;
    const image = imageOf(pad, canvas, ratioRef.current);
    if (image) onStrokeEnd(image);
  });

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const pad = new SignaturePadCanvas(canvas, {
      minWidth: MIN_WIDTH,
      maxWidth: MAX_WIDTH,
      backgroundColor: 'rgba(0,0,0,0)',
    });
    padRef.current = pad;
    const ended = () => strokeEnded();
    pad.addEventListener('endStroke', ended);

    // Sharp at the screen's density, and the drawing kept when the pad changes size: its
    // strokes are drawn again from their points, which are in CSS pixels.
    const fit = () => {
      const ratio = Math.max(window.devicePixelRatio || 1, 1);
      const width = Math.round(canvas.clientWidth * ratio);
      const height = Math.round(canvas.clientHeight * ratio);
      if (width === canvas.width && height === canvas.height && ratio === ratioRef.current) return;
      canvas.width = width;
      canvas.height = height;
      canvas.getContext('2d')?.scale(ratio, ratio);
      ratioRef.current = ratio;
      pad.fromData(pad.toData());
    };
    fit();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(fit) : undefined;
    observer?.observe(canvas);

    return () => {
      observer?.disconnect();
      pad.removeEventListener('endStroke', ended);
      pad.off();
      padRef.current = null;
    };
  }, []);

  useEffect(() => {
    if (padRef.current) padRef.current.penColor = penColor;
  }, [penColor]);

  useImperativeHandle(ref, () => ({ clear: () => padRef.current?.clear() }), []);

  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={[styles.pad, style]}
    >
      {createElement('canvas', { ref: canvasRef, style: canvasStyle })}
    </View>
  );
}

// A DOM element takes CSS, not a React Native style.
const canvasStyle = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  display: 'block',
};

const styles = StyleSheet.create({
  pad: { overflow: 'hidden', backgroundColor: 'transparent' },
});
