import Svg, { Path } from 'react-native-svg';

import { colors } from '@/theme';

import type { IconProps } from './types';

/** A sheet of text with a folded corner: the terms. */
export function DocumentSheet({ width = 24, height = 24, color = colors.primaryColor }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M14 2.5H7a2 2 0 0 0-2 2v15a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V7.5z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Path d="M14 2.5v5h5" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Path
        d="M8.5 12h7M8.5 15h7M8.5 18h4"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}
