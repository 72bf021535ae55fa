import Svg, { Path, Rect } from 'react-native-svg';

import { colors } from '@/theme';

import type { IconProps } from './types';

/** An envelope: the e-mail field. */
export function Mail({ width = 24, height = 24, color = colors.neutralColor5 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={5} width={18} height={14} rx={2.5} stroke={color} strokeWidth={1.8} />
      <Path
        d="M4 7l8 6 8-6"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
