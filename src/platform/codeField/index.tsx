import { useState } from 'react';
import { Platform, View, type LayoutChangeEvent, type TextInputProps } from 'react-native';
import { CodeField as CellsField, useBlurOnFulfill } from 'react-native-confirmation-code-field';

import { cellAt } from './cells';
import { tapHandlers } from './tapPoint';
import type { CellBox, CodeFieldProps } from './types';

export type { CodeCell, CodeFieldProps } from './types';

const DEFAULT_CELL_COUNT = 4;

// Android fills the code in from the SMS by its own name; iOS reads `textContentType`, and the
// browser takes the HTML name.
const autoComplete = Platform.select<TextInputProps['autoComplete']>({
  android: 'sms-otp',
  default: 'one-time-code',
});

/**
 * A row of cells over one invisible input with the number pad and the system's one-time-code
 * autofill. It lets go of the focus (closing the keyboard) once every cell is filled. A tap on
 * a cell empties it and the cells after it; a tap beside the cells empties the whole code.
 */
export function CodeField({
  value,
  onChangeText,
  onCut,
  renderCell,
  cellCount = DEFAULT_CELL_COUNT,
  autoFocus,
  accessibilityLabel,
  style,
  testID,
}: CodeFieldProps) {
  const input = useBlurOnFulfill({ value, cellCount });
  // Where each cell lies, as its layout last reported.
  const [boxes, setBoxes] = useState<readonly (CellBox | undefined)[]>([]);

  const placeCell = (index: number) => (event: LayoutChangeEvent) => {
    const { x, y, width, height } = event.nativeEvent.layout;
    setBoxes((placed) => {
      const next = [...placed];
      next[index] = { x, y, width, height };
      return next;
    });
  };

  // The library leaves taps beside the cells alone; here they empty the code.
  const taps = tapHandlers((point) => {
    const index = cellAt(boxes.slice(0, cellCount), point);
    onCut(index === -1 ? '' : value.slice(0, index));
  });

  return (
    <CellsField
      ref={input}
      value={value}
      onChangeText={onChangeText}
      cellCount={cellCount}
      rootStyle={style}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      autoComplete={autoComplete}
      autoFocus={autoFocus}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      {...taps}
      renderCell={(cell) => (
        <View
          key={cell.index}
          onLayout={placeCell(cell.index)}
          testID={testID === undefined ? undefined : `${testID}-cell-${cell.index}`}
        >
          {renderCell(cell)}
        </View>
      )}
    />
  );
}
