import { useCallback, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import SignatureCanvas, { type SignatureViewRef } from 'react-native-signature-canvas';

import { MAX_WIDTH, MIN_WIDTH } from './image';
import { padPage } from './page';
import type { SignaturePadProps } from './types';

export type { SignaturePadHandle, SignaturePadProps } from './types';

// Imported, not loaded lazily as the Plaid and Argyle SDKs are: the library is plain
// JavaScript over react-native-webview, which the sign-up terms already need at start, so a
// build without the web view's native module could not start anyway.

// What the page posts at a stroke's end. Its other messages, or an empty canvas's "data:,", are
// no image.
const PNG_DATA_URL = /^data:image\/png;base64,[A-Za-z0-9+/]/;

/** Draws in a web view; the page sends the whole pad's image each time the pen lifts. */
export function SignaturePad({
  penColor,
  onStrokeEnd,
  style,
  accessibilityLabel,
  testID,
  ref,
}: SignaturePadProps) {
  const canvas = useRef<SignatureViewRef>(null);
  useImperativeHandle(ref, () => ({ clear: () => canvas.current?.clearSignature() }), []);

  const received = useCallback(
    (image: string) => {
      if (PNG_DATA_URL.test(image)) onStrokeEnd(image);
    },
    [onStrokeEnd],
  );
  const loading = useMemo(() => ({ activityIndicatorProps: { color: penColor } }), [penColor]);

  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={[styles.pad, style]}
    >
      <SignatureCanvas
        ref={canvas}
        customHtml={padPage}
        penColor={penColor}
        minWidth={MIN_WIDTH}
        maxWidth={MAX_WIDTH}
        backgroundColor="rgba(0,0,0,0)"
        onOK={received}
        // The page neither scrolls nor lets a scroll view around the pad (Android) take the pen.
        scrollable={false}
        nestedScrollEnabled
        style={styles.canvas}
        webviewContainerStyle={styles.canvas}
        loadingOverlayProps={loading}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { overflow: 'hidden', backgroundColor: 'transparent' },
  canvas: { flex: 1, backgroundColor: 'transparent' },
});
