import Svg, { Path } from 'react-native-svg';

import { colors } from '@/theme';

import type { IconProps } from './types';

/** A bold upward arrow: an upgrade. */
export function ArrowUp({ width = 24, height = 24, color = colors.white }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path d="M12 2 3 12h5.5v10h7V12H21L12 2Z" fill={color} strokeLinejoin="round" />
    </Svg>
  );
}
