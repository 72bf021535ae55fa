import type { KeyboardTypeOptions, StyleProp, TextStyle } from 'react-native';

/** One place of the mask: a fixed character, or a pattern the typed character must match. */
export type MaskPlace = string | RegExp;

export type MaskedInputProps = {
  /** The masked text to show. */
  value: string;
  /**
   * Every change of the text, formatted: the masked text and the typed characters that the
   * mask kept (for a phone mask, the digits alone: pasted letters and punctuation drop out).
   */
  onChangeText: (masked: string, unmasked: string) => void;
  mask: readonly MaskPlace[];
  keyboardType?: KeyboardTypeOptions;
  autoFocus?: boolean;
  /** Announced by screen readers; the field's name in browser tests. */
  accessibilityLabel: string;
  /** Shown while empty; the mask with blanks ("(___) ___-____") when left out. */
  placeholder?: string;
  placeholderTextColor?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};
