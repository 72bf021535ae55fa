import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '@/theme';

import type { IconProps } from './types';

/** An exclamation mark in a ring: something needs the user's attention. */
export function Exclamation({ width = 24, height = 24, color = colors.dangerColor1 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={2} />
      <Path d="M12 6.8v6.4" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
      <Circle cx={12} cy={17} r={1.4} fill={color} />
    </Svg>
  );
}
