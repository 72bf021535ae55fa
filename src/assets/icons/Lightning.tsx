import Svg, { Path } from 'react-native-svg';

import { colors } from '@/theme';

import type { IconProps } from './types';

/** A lightning bolt: cash available now. */
export function Lightning({ width = 24, height = 24, color = colors.warningColor4 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path d="M13.5 2 4.5 13.5h6L9.5 22l9-11.5h-6L13.5 2Z" fill={color} strokeLinejoin="round" />
    </Svg>
  );
}
