import Svg, { G, Path } from 'react-native-svg';

import { colors } from '@/theme';

import type { IconProps } from './types';

// Eight teeth around the centre of the 24 × 24 box, as short strokes from the body outwards.
const teeth = Array.from({ length: 8 }, (_, index) => {
  const angle = (index * Math.PI) / 4;
  const point = (radius: number) =>
    `${(12 + radius * Math.cos(angle)).toFixed(2)} ${(12 + radius * Math.sin(angle)).toFixed(2)}`;
  return `M${point(6.5)}L${point(9.4)}`;
}).join('');

/** Settings tab, selected: a solid gear. */
export function SettingsActive({
  width = 28,
  height = 28,
  color = colors.primaryColor,
}: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <G stroke={color}>
        <Path d={teeth} strokeWidth={3.4} strokeLinecap="round" />
      </G>
      {/* The body with its hole, so the pill's colour shows through. */}
      <Path
        d="M12 4.8a7.2 7.2 0 1 0 0 14.4a7.2 7.2 0 1 0 0-14.4zM12 9.2a2.8 2.8 0 1 1 0 5.6a2.8 2.8 0 1 1 0-5.6z"
        fill={color}
        fillRule="evenodd"
      />
    </Svg>
  );
}

/** Settings tab, not selected: the gear in outline. */
export function SettingsInactive({
  width = 28,
  height = 28,
  color = colors.neutralColor5,
}: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <G stroke={color} strokeLinecap="round">
        <Path d={teeth} strokeWidth={2.6} />
        <Path d="M12 5.8a6.2 6.2 0 1 0 0 12.4a6.2 6.2 0 1 0 0-12.4z" strokeWidth={1.8} />
        <Path d="M12 9.4a2.6 2.6 0 1 0 0 5.2a2.6 2.6 0 1 0 0-5.2z" strokeWidth={1.8} />
      </G>
    </Svg>
  );
}
