import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '@/theme';

import type { IconProps } from './types';

/** A wallet: the payment authorization. */
export function Wallet({ width = 24, height = 24, color = colors.primaryColor }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M5 7.5l10-4 1.5 4"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        strokeLinecap="round"
      />
      <Rect x={3} y={7.5} width={18} height={13} rx={2.5} stroke={color} strokeWidth={1.8} />
      <Path d="M21 11.5h-4a2 2 0 0 0 0 4h4" stroke={color} strokeWidth={1.8} />
      <Circle cx={17} cy={13.5} r={0.9} fill={color} />
    </Svg>
  );
}
