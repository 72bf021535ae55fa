import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '@/theme';

import { Bell } from './Bell';
import type { IconProps } from './types';
import { WarningTriangle } from './WarningTriangle';

/** A calendar page: a payment still to come, in colour for the next one. */
function Calendar({ width = 24, height = 24, color }: IconProps & { color: string }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Rect x={3.5} y={5} width={17} height={15.5} rx={2.5} stroke={color} strokeWidth={1.8} />
      <Path d="M3.5 10h17" stroke={color} strokeWidth={1.8} />
      <Path d="M8 3v4M16 3v4" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Circle cx={8.5} cy={14.5} r={1.3} fill={color} />
    </Svg>
  );
}

export function CalendarActive({ color = colors.primaryColor, ...props }: IconProps) {
  return <Calendar color={color} {...props} />;
}

export function CalendarInactive({ color = colors.neutralColor5, ...props }: IconProps) {
  return <Calendar color={color} {...props} />;
}

/** Two bars in an amber disc: a payment skipped for now. */
export function Pause({ width = 24, height = 24, color = colors.warningColor1 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={11} fill={color} />
      <Path d="M9.5 8v8M14.5 8v8" stroke={colors.white} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/** The bell in dark blue, before the date of the next payment. */
export function BellDarkBlue({ color = colors.primaryVariant7, ...props }: IconProps) {
  return <Bell color={color} {...props} />;
}

/** The warning triangle in a pale tint, for the faint picture behind a red card. */
export function WarningTriangleLight({ color = colors.dangerColor2, ...props }: IconProps) {
  return <WarningTriangle color={color} {...props} />;
}
