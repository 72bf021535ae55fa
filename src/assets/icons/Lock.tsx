import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '@/theme';

import type { IconProps } from './types';

/** A padlock: the password field. */
export function Lock({ width = 24, height = 24, color = colors.neutralColor5 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Rect x={4.5} y={10.5} width={15} height={10} rx={2} stroke={color} strokeWidth={1.8} />
      <Path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" stroke={color} strokeWidth={1.8} />
      <Circle cx={12} cy={15.5} r={1.4} fill={color} />
    </Svg>
  );
}
