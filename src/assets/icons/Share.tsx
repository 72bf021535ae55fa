import Svg, { Path, Rect } from 'react-native-svg';

import { colors } from '@/theme';

import type { IconProps } from './types';

/** A wrapped present with its bow: the share card's picture. */
export function Gift({ width = 64, height = 64, color = colors.white }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 64 64" fill="none">
      <Rect x={10} y={28} width={44} height={30} rx={3} fill={color} fillOpacity={0.16} />
      <Rect x={6} y={18} width={52} height={12} rx={3} fill={color} fillOpacity={0.24} />
      <Path d="M29 18h6v40h-6z" fill={color} fillOpacity={0.36} />
      <Path
        d="M32 18c-3-7-13-10-14-4-1 5 8 5 14 4zm0 0c3-7 13-10 14-4 1 5-8 5-14 4z"
        stroke={color}
        strokeOpacity={0.45}
        strokeWidth={2.5}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A paper plane: a contact who can be invited. */
export function PaperPlane({ width = 20, height = 20, color = colors.primaryColor }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M21 3 3 10.5l7 2.5 2.5 7L21 3zM10 13l5-5"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
