import { useMemo } from 'react';
import MaskInput from 'react-native-mask-input';

import type { MaskedInputProps } from './types';

export type { MaskedInputProps, MaskPlace } from './types';

/**
 * A text field that keeps its text in the shape of a mask. The library is plain JavaScript over
 * `TextInput`, so this one file serves devices and the browser alike.
 */
export function MaskedInput({ mask, onChangeText, ...props }: MaskedInputProps) {
  // The library wants a mutable array; a copy per mask keeps the caller's constant untouched.
  const places = useMemo(() => [...mask], [mask]);
  return (
    <MaskInput
      {...props}
      mask={places}
      // Without the third, obfuscated text, which no caller uses.
      onChangeText={(masked, unmasked) => onChangeText(masked, unmasked)}
    />
  );
}
