import Svg, { Path } from 'react-native-svg';

import { colors } from '@/theme';

import type { IconProps } from './types';

// One stroke per direction, all in the same 24 × 24 box so they line up with text.
const paths = {
  left: 'M15 5l-7 7 7 7',
  right: 'M9 5l7 7-7 7',
  down: 'M5 9l7 7 7-7',
  up: 'M5 15l7-7 7 7',
} as const;

type Direction = keyof typeof paths;

function Chevron({
  direction,
  width = 24,
  height = 24,
  color = colors.primaryColor,
}: IconProps & { direction: Direction }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d={paths[direction]}
        stroke={color}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function ChevronLeft(props: IconProps) {
  return <Chevron direction="left" {...props} />;
}

export function ChevronRight(props: IconProps) {
  return <Chevron direction="right" {...props} />;
}

export function ChevronDown(props: IconProps) {
  return <Chevron direction="down" {...props} />;
}

export function ChevronUp(props: IconProps) {
  return <Chevron direction="up" {...props} />;
}
