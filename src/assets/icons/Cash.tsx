import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '@/theme';

import type { IconProps } from './types';

// The two drawings have different proportions (a single bill, a small pile), so each has its own box.

/** Cash tab, selected: one solid bill. */
export function CashActive({ width = 32, height = 20, color = colors.primaryColor }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 32 20" fill="none">
      <Rect x={0.5} y={0.5} width={31} height={19} rx={3} fill={color} />
      <Circle cx={16} cy={10} r={4.5} stroke={colors.white} strokeWidth={1.8} />
      <Circle cx={6} cy={10} r={1.3} fill={colors.white} />
      <Circle cx={26} cy={10} r={1.3} fill={colors.white} />
    </Svg>
  );
}

/** Cash tab, not selected: two bills in outline, one behind the other. */
export function CashInactive({ width = 34, height = 25, color = colors.neutralColor5 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 34 25" fill="none">
      <Path
        d="M6 5.5V3.5A2.5 2.5 0 0 1 8.5 1h22A2.5 2.5 0 0 1 33 3.5v11a2.5 2.5 0 0 1-2.5 2.5H29"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
      <Rect x={1} y={6.5} width={27.5} height={17.5} rx={2.5} stroke={color} strokeWidth={1.8} />
      <Circle cx={14.75} cy={15.25} r={3.8} stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}
