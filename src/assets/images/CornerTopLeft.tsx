import Svg, { Circle } from 'react-native-svg';

import { colors } from '@/theme';

import type { IconProps } from '../icons/types';

/** Soft rings spreading from the top-left corner of the dark header. */
export function CornerTopLeft({
  width = '100%',
  height = '100%',
  color = colors.white,
}: IconProps) {
  return (
    // "slice" keeps the shapes pinned to the corner whatever the box's proportions.
    <Svg width={width} height={height} viewBox="0 0 200 130" preserveAspectRatio="xMinYMin slice">
      <Circle cx={30} cy={-10} r={90} fill={color} fillOpacity={0.07} />
      <Circle cx={-20} cy={75} r={60} fill={color} fillOpacity={0.05} />
      <Circle
        cx={30}
        cy={-10}
        r={122}
        fill="none"
        stroke={color}
        strokeOpacity={0.1}
        strokeWidth={2}
      />
      <Circle cx={150} cy={38} r={5} fill={color} fillOpacity={0.16} />
      <Circle cx={118} cy={92} r={3} fill={color} fillOpacity={0.12} />
    </Svg>
  );
}
