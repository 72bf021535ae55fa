import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the screen can ask of the pad it holds. */
export type SignaturePadHandle = {
  /** Empties the pad. Images already handed over stay the caller's. */
  clear(): void;
};

/**
 * A surface the user signs on with a finger, a pen or the mouse. Devices draw in a web view
 * (react-native-signature-canvas); the browser on a canvas (signature_pad).
 *
 * The pad draws no border, shadow or background of its own (it is transparent): the caller
 * puts it in its panel. A screen reader finds it as one image named by `accessibilityLabel`:
 * what it holds is a picture, and it offers no value to step through as an adjustable would.
 */
export type SignaturePadProps = {
  /**
   * The ink; the image is drawn all in it. Meant to stay the same while the pad is shown: on
   * devices a new colour loads the pad afresh, empty.
   */
  penColor: string;
  /**
   * Called each time the user lifts the pen at the end of a stroke, with the pad's whole
   * current image: a PNG data URL ("data:image/png;base64,..."), transparent, cropped to the
   * drawn strokes. Never an empty image. A signature is personal data: never logged.
   */
  onStrokeEnd: (image: string) => void;
  style?: StyleProp<ViewStyle>;
  /** Announced by screen readers; tests find the pad by role "image" and this name. */
  accessibilityLabel: string;
  testID?: string;
  ref?: Ref<SignaturePadHandle>;
};
