import Svg, { Circle } from 'react-native-svg';

import { colors } from '@/theme';

import type { IconProps } from '../icons/types';

/** Soft rings rising from the bottom-right corner of the dark header. */
export function CornerBottomRight({
  width = '100%',
  height = '100%',
  color = colors.white,
}: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 200 130" preserveAspectRatio="xMaxYMax slice">
      <Circle cx={180} cy={150} r={88} fill={color} fillOpacity={0.07} />
      <Circle cx={225} cy={58} r={58} fill={color} fillOpacity={0.05} />
      <Circle
        cx={180}
        cy={150}
        r={120}
        fill="none"
        stroke={color}
        strokeOpacity={0.1}
        strokeWidth={2}
      />
      <Circle cx={52} cy={96} r={5} fill={color} fillOpacity={0.16} />
      <Circle cx={86} cy={36} r={3} fill={color} fillOpacity={0.12} />
    </Svg>
  );
}
