import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '@/theme';

import type { IconProps } from '../icons/types';

/** The profile picture of a user who has none: a contractor in a cap and work jacket. */
export function DefaultAvatar({ width = 100, height = 100 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100" fill="none">
      <Circle cx={50} cy={50} r={50} fill={colors.primaryVariant1} />
      <Path
        d="M18 92c2-18 15-28 32-28s30 10 32 28a50 50 0 0 1-64 0z"
        fill={colors.primaryVariant4}
      />
      <Path d="M42 64h16l-8 12z" fill={colors.white} />
      <Rect x={46} y={66} width={8} height={20} fill={colors.warningColor2} />
      <Circle cx={50} cy={42} r={16} fill={colors.orange900} />
      <Path d="M33 38a17 17 0 0 1 34 0z" fill={colors.primaryColor} />
      <Rect x={30} y={36} width={44} height={5} rx={2.5} fill={colors.primaryColor} />
    </Svg>
  );
}
