import Svg, { Circle } from 'react-native-svg';

import { colors } from '@/theme';

import type { IconProps } from './types';

/** A thick ring, drawn faint behind reactivation cards. */
export function Ring({ width = 24, height = 24, color = colors.white }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={8.5} stroke={color} strokeWidth={4} />
    </Svg>
  );
}
