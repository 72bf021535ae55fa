import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '@/theme';

import type { IconProps } from './types';

/** A bill on its way, ticked: the request went through. */
export function SuccessCash({ width = 96, height = 96, color = colors.primaryColor }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 96 96" fill="none">
      <Circle cx={48} cy={48} r={46} fill={colors.primaryVariant1} />
      <Rect x={18} y={30} width={52} height={32} rx={5} fill={color} />
      <Circle cx={44} cy={46} r={7.5} stroke={colors.white} strokeWidth={2.6} />
      <Circle cx={27} cy={46} r={2} fill={colors.white} />
      <Circle cx={61} cy={46} r={2} fill={colors.white} />
      <Circle cx={68} cy={64} r={14} fill={colors.green500} stroke={colors.white} strokeWidth={3} />
      <Path
        d="M61.5 64.5l4.5 4.5 8.5-9"
        stroke={colors.white}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
