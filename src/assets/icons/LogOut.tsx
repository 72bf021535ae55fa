import Svg, { Path } from 'react-native-svg';

import { colors } from '@/theme';

import type { IconProps } from './types';

/** An arrow leaving a door: log out. */
export function LogOut({ width = 24, height = 24, color = colors.primaryVariant9 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M13.5 4H6.5a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h7"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Path
        d="M10 12h10M16.5 8.5L20 12l-3.5 3.5"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
