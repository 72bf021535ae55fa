import Svg, { Path } from 'react-native-svg';

import { colors } from '@/theme';

import type { IconProps } from './types';

/** A telephone handset: the phone-number row of sign-up. */
export function Handset({ width = 24, height = 24, color = colors.primaryColor }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M6.2 3.5H8.8l1.4 4-1.9 1.5a11.5 11.5 0 0 0 6.5 6.5l1.5-1.9 4 1.4v2.6a2 2 0 0 1-2.1 2A15.8 15.8 0 0 1 4.2 5.6a2 2 0 0 1 2-2.1z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
