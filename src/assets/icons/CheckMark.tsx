import Svg, { Path } from 'react-native-svg';

import { colors } from '@/theme';

import type { IconProps } from './types';

/** The tick of a checked box: white by default, drawn on the box's colour. */
export function CheckMark({ width = 24, height = 24, color = colors.white }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4.5 12.5l5 5L19.5 7"
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
