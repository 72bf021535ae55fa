import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a cell draws from. */
export type CodeCell = {
  index: number;
  /** The character in the cell, or "" when empty. */
  symbol: string;
  /** The cell holds the cursor: the field has the focus and this is the first empty cell. */
  isFocused: boolean;
};

export type CodeFieldProps = {
  value: string;
  /** What the user typed, pasted or had filled in from the SMS: the whole new text, unchecked. */
  onChangeText: (text: string) => void;
  /**
   * A tap on the row: the code cut before the tapped cell, so that cell and the ones after it
   * are empty; "" for a tap beside the cells.
   */
  onCut: (text: string) => void;
  /** Draws one cell; the field lays the cells out in a row. */
  renderCell: (cell: CodeCell) => ReactNode;
  /** Default 4. */
  cellCount?: number;
  autoFocus?: boolean;
  /** Announced by screen readers; the field's name in browser tests. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  /** The input's; each cell gets it with "-cell-" and its index. */
  testID?: string;
};

/** A tap, relative to the field's top-left corner. */
export type TapPoint = { x: number; y: number };

/** A cell's place in the field, as its layout reported it. */
export type CellBox = { x: number; y: number; width: number; height: number };
