import Svg, { Path, Rect } from 'react-native-svg';

import { colors } from '@/theme';

import type { IconProps } from './types';

/** A bank building: a pediment over four columns. */
export function Bank({ width = 24, height = 24, color = colors.primaryVariant4 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M3 9 12 3.5 21 9z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill={color}
      />
      <Path
        d="M5.5 11v6.5M9.8 11v6.5M14.2 11v6.5M18.5 11v6.5"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Rect x={3} y={19} width={18} height={2} rx={1} fill={color} />
    </Svg>
  );
}
