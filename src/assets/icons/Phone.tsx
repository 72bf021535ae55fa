import Svg, { Path, Rect } from 'react-native-svg';

import { colors } from '@/theme';

import type { IconProps } from './types';

/** A mobile phone: the phone-number field. */
export function Phone({ width = 24, height = 24, color = colors.neutralColor5 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Rect x={6.5} y={2.5} width={11} height={19} rx={2.5} stroke={color} strokeWidth={1.8} />
      <Path d="M10.5 18.5h3" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
