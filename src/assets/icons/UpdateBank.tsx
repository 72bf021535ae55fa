import Svg, { Path } from 'react-native-svg';

import { colors } from '@/theme';

import type { IconProps } from './types';

/** A bank inside a turning arrow: the bank link needs renewing. */
export function UpdateBank({ width = 24, height = 24, color = colors.orange800 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M20 12a8 8 0 0 1-13.7 5.6M4 12a8 8 0 0 1 13.7-5.6"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Path
        d="M18.2 3.2v3.6h-3.6M5.8 20.8v-3.6h3.6"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d="M8 10.5 12 8l4 2.5z" fill={color} />
      <Path
        d="M9.2 11.8v2.7M12 11.8v2.7M14.8 11.8v2.7M8 15.8h8"
        stroke={color}
        strokeWidth={1.4}
        strokeLinecap="round"
      />
    </Svg>
  );
}
