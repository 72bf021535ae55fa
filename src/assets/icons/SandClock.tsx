import Svg, { Path } from 'react-native-svg';

import { colors } from '@/theme';

import type { IconProps } from './types';

/** An hourglass with sand running down: a request waiting for its answer. */
export function SandClock({ width = 24, height = 24, color = colors.primaryVariant4 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path d="M6 3h12M6 21h12" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Path
        d="M7.5 3v2.5c0 2.2 1.7 3.8 4.5 6.5-2.8 2.7-4.5 4.3-4.5 6.5V21M16.5 3v2.5c0 2.2-1.7 3.8-4.5 6.5 2.8 2.7 4.5 4.3 4.5 6.5V21"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Path d="M9.5 7.5h5L12 10z" fill={color} />
      <Path d="M9 19.5c0-1.5 1.3-2.7 3-3.7 1.7 1 3 2.2 3 3.7z" fill={color} />
    </Svg>
  );
}
