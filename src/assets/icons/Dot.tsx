import Svg, { Circle } from 'react-native-svg';

import { colors } from '@/theme';

import type { IconProps } from './types';

/** A plain disc filling its box, for badges. */
export function Dot({ width = '100%', height = '100%', color = colors.dangerColor1 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={12} fill={color} />
    </Svg>
  );
}
