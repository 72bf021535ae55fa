import Svg, { Path, Rect } from 'react-native-svg';

import { colors } from '@/theme';

import type { IconProps } from './types';

/** A headset with its microphone: help and support. */
export function Headset({ width = 24, height = 24, color = colors.primaryColor }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path d="M4.5 13.5V12a7.5 7.5 0 0 1 15 0v1.5" stroke={color} strokeWidth={1.8} />
      <Rect x={3.5} y={12.5} width={4} height={6} rx={1.5} stroke={color} strokeWidth={1.8} />
      <Rect x={16.5} y={12.5} width={4} height={6} rx={1.5} stroke={color} strokeWidth={1.8} />
      <Path
        d="M18.5 18.5v.5a2.5 2.5 0 0 1-2.5 2.5h-3"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}
