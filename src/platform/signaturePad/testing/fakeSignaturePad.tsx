import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { SignaturePadProps } from '../types';

export type { SignaturePadHandle, SignaturePadProps } from '../types';

/** A real PNG of one ink pixel, in the pad's format. */
export const SAMPLE_STROKE_IMAGE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mOQtC/8DwADBwHJlxm1YwAAAABJRU5ErkJggg==';

/** The props of the pad on screen, read when a stroke ends, so the latest callback gets it. */
let shown: { current: SignaturePadProps } | undefined;

/**
 * Stands in for the pad in component tests (`jest.mock('@/platform/signaturePad')`): the test
 * "draws" with `fakeSignaturePad.drawStroke` and reads how often the screen cleared it.
 */
export const fakeSignaturePad = {
  /** How many times the screen called `clear()`. */
  clears: 0,
  /**
   * The user lifts the pen at the end of a stroke and the pad hands over its whole image
   * (`image`, by default a sample one). Call it inside `act`.
   */
  drawStroke(image: string = SAMPLE_STROKE_IMAGE) {
    if (!shown) throw new Error('No signature pad is on the screen');
    shown.current.onStrokeEnd(image);
  },
  reset() {
    fakeSignaturePad.clears = 0;
  },
};

export function SignaturePad(props: SignaturePadProps) {
  const { ref, style, accessibilityLabel, testID } = props;
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    shown = latest;
    return () => {
      if (shown === latest) shown = undefined;
    };
  }, []);
  useImperativeHandle(
    ref,
    () => ({
      clear: () => {
        fakeSignaturePad.clears += 1;
      },
    }),
    [],
  );
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      style={style}
      testID={testID}
    />
  );
}
