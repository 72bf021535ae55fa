import Svg, { Path } from 'react-native-svg';

import { colors } from '@/theme';

import type { IconProps } from './types';

/** A pen over a signature line. */
export function PenSign({ width = 22, height = 22, color = colors.primaryVariant4 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path d="M14.5 4.5l5 5L9 20H4v-5z" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Path d="M12.5 6.5l5 5" stroke={color} strokeWidth={1.8} />
      <Path d="M13 21h7" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
