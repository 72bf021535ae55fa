import Svg, { Path, Rect } from 'react-native-svg';

import { colors } from '@/theme';

import type { IconProps } from './types';

/** A wrapped present: a bonus. */
export function Gift({ width = 24, height = 24, color = colors.secondaryColor }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Rect x={3.5} y={8} width={17} height={4.5} rx={1} stroke={color} strokeWidth={1.8} />
      <Path d="M5 12.5v7a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1v-7" stroke={color} strokeWidth={1.8} />
      <Path d="M12 8v12.5" stroke={color} strokeWidth={1.8} />
      <Path
        d="M12 8C10.5 4.5 7 4 7 6.2 7 7.6 9 8 12 8Zm0 0c1.5-3.5 5-4 5-1.8C17 7.6 15 8 12 8Z"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The present in amber: the payment chosen for the bonus. */
export function GiftYellow({ color = colors.warningColor1, ...props }: IconProps) {
  return <Gift color={color} {...props} />;
}

/** The present in blue: a payment that already took a bonus. */
export function GiftBlue({ color = colors.primaryVariant3, ...props }: IconProps) {
  return <Gift color={color} {...props} />;
}
