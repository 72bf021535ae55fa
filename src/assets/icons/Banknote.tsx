import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '@/theme';

import type { IconProps } from './types';

/** A banknote in outline with a dollar sign: a past advance, coloured by its amount. */
export function Banknote({ width = 32, height = 20, color = colors.primaryColor }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 32 20" fill="none">
      <Rect x={1} y={1} width={30} height={18} rx={3} stroke={color} strokeWidth={1.8} />
      <Path
        d="M18.6 7.2c-.5-1-1.5-1.6-2.7-1.6-1.6 0-2.7.9-2.7 2.1 0 2.9 5.6 1.6 5.6 4.6 0 1.3-1.2 2.1-2.9 2.1-1.3 0-2.4-.6-2.9-1.6M16 3.8v12.4"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={6} cy={10} r={1.5} fill={color} />
      <Circle cx={26} cy={10} r={1.5} fill={color} />
    </Svg>
  );
}

// The history colours an advance by its amount, each on a disc of the same hue.

export function CashRed(props: IconProps) {
  return <Banknote color={colors.backgroundPink2} {...props} />;
}

export function CashOrange(props: IconProps) {
  return <Banknote color={colors.backgroundOrange2} {...props} />;
}

export function CashGreen(props: IconProps) {
  return <Banknote color={colors.green500} {...props} />;
}

export function CashDarkBlue(props: IconProps) {
  return <Banknote color={colors.backgroundBlue3} {...props} />;
}
