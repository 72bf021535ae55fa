import Svg, { Path } from 'react-native-svg';

import { colors } from '@/theme';

import type { IconProps } from './types';

/** A cross, for closing a panel. */
export function Close({ width = 24, height = 24, color = colors.white }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
}
