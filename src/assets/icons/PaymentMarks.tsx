import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '@/theme';

import type { IconProps } from './types';

/** A white exclamation mark in a red disc: a payment that failed or is late. */
export function ExclamationRed({
  width = 24,
  height = 24,
  color = colors.dangerColor1,
}: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={11} fill={color} />
      <Path d="M12 6.5v7" stroke={colors.white} strokeWidth={2.4} strokeLinecap="round" />
      <Circle cx={12} cy={17.2} r={1.4} fill={colors.white} />
    </Svg>
  );
}

/** A white clock in an amber disc: a payment being processed. */
export function ClockWarning({ width = 24, height = 24, color = colors.warningColor4 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={11} fill={color} />
      <Circle cx={12} cy={12} r={6.5} stroke={colors.white} strokeWidth={1.8} />
      <Path
        d="M12 8.5V12l2.4 1.7"
        stroke={colors.white}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
