import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '@/theme';

import type { IconProps } from './types';

/** A briefcase: the type of business. */
export function Briefcase({ width = 24, height = 24, color = colors.neutralColor5 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={7} width={18} height={13} rx={2} stroke={color} strokeWidth={1.8} />
      <Path
        d="M9 7V5.5a1.5 1.5 0 0 1 1.5-1.5h3A1.5 1.5 0 0 1 15 5.5V7"
        stroke={color}
        strokeWidth={1.8}
      />
      <Path d="M3 12.5h18" stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}

/** A car seen from the side: the company a driver works for. */
export function Car({ width = 24, height = 24, color = colors.neutralColor5 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M3 16.5v-3.5l2-4.5a2 2 0 0 1 1.8-1.2h10.4a2 2 0 0 1 1.8 1.2l2 4.5v3.5z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Path d="M3.5 12.5h17" stroke={color} strokeWidth={1.8} />
      <Circle cx={7.5} cy={17.5} r={1.8} fill={color} />
      <Circle cx={16.5} cy={17.5} r={1.8} fill={color} />
    </Svg>
  );
}

/** A megaphone: how the user heard about the service. */
export function Megaphone({ width = 24, height = 24, color = colors.neutralColor5 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M3.5 10v4a1 1 0 0 0 1 1H7l9 4.5v-15L7 9H4.5a1 1 0 0 0-1 1z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Path d="M7.5 15l1.2 5M19 9.5v5" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
