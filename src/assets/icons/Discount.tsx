import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '@/theme';

import type { IconProps } from './types';

/** A price tag with a percent sign. */
export function Discount({ width = 24, height = 24, color = colors.white }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M3 12.2V4.5A1.5 1.5 0 0 1 4.5 3h7.7a1.5 1.5 0 0 1 1.06.44l7.3 7.3a1.5 1.5 0 0 1 0 2.12l-7.7 7.7a1.5 1.5 0 0 1-2.12 0l-7.3-7.3A1.5 1.5 0 0 1 3 12.2z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Path d="M14.5 9.5l-5 5" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
      <Circle cx={9.6} cy={9.6} r={1.3} stroke={color} strokeWidth={1.4} />
      <Circle cx={14.4} cy={14.4} r={1.3} stroke={color} strokeWidth={1.4} />
    </Svg>
  );
}
