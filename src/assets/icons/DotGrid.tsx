import Svg, { Circle } from 'react-native-svg';

import { colors } from '@/theme';

import type { IconProps } from './types';

const COLUMNS = [4, 12, 20, 28, 36, 44];
const ROWS = [4, 11, 18];

/** Three rows of small dots, a decoration in a card's corner (48 by 22). */
export function DotGrid({ width = 48, height = 22, color = colors.white }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 48 22">
      {ROWS.map((cy) =>
        COLUMNS.map((cx) => <Circle key={`${cx}-${cy}`} cx={cx} cy={cy} r={2} fill={color} />),
      )}
    </Svg>
  );
}
