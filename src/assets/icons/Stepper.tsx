import Svg, { Path } from 'react-native-svg';

import { colors } from '@/theme';

import type { IconProps } from './types';

// The signs of the amount steppers: white on an active (filled) circle, grey on an inactive one.

function Minus({ width = 24, height = 24, color = colors.white }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path d="M6 12h12" stroke={color} strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
}

function Plus({ width = 24, height = 24, color = colors.white }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path d="M6 12h12M12 6v12" stroke={color} strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
}

export function MinusSign(props: IconProps) {
  return <Minus color={colors.white} {...props} />;
}

export function MinusGray(props: IconProps) {
  return <Minus color={colors.neutralColor4} {...props} />;
}

export function PlusWhite(props: IconProps) {
  return <Plus color={colors.white} {...props} />;
}

export function PlusSign(props: IconProps) {
  return <Plus color={colors.neutralColor4} {...props} />;
}
