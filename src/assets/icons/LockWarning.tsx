import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '@/theme';

import type { IconProps } from './types';

/** The padlock with a warning sign at its corner: the confirmation of the password. */
export function LockWarning({ width = 24, height = 24, color = colors.neutralColor5 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path d="M13 20.5H5.5a1 1 0 0 1-1-1v-8a1 1 0 0 1 1-1h11" stroke={color} strokeWidth={1.8} />
      <Path d="M7.5 10.5V7.5a4 4 0 0 1 8 0v3" stroke={color} strokeWidth={1.8} />
      <Path d="M18.5 12.5l4 7.5h-8z" stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
      <Path d="M18.5 15.2v2" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
      <Circle cx={18.5} cy={18.7} r={0.6} fill={color} />
    </Svg>
  );
}
