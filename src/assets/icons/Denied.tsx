import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '@/theme';

import type { IconProps } from './types';

/** A circle struck through: refused. */
export function Denied({ width = 24, height = 24, color = colors.white }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={2} />
      <Path d="M5.3 18.7 18.7 5.3" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
