import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '@/theme';

import type { IconProps } from './types';

/** A speech bubble: the support chat. */
export function ChatBubble({ width = 24, height = 24, color = colors.orange900 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 5.5a2 2 0 0 1 2-2h12a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H10l-4.5 4v-4H6a2 2 0 0 1-2-2z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Circle cx={8.5} cy={10} r={1.1} fill={color} />
      <Circle cx={12} cy={10} r={1.1} fill={color} />
      <Circle cx={15.5} cy={10} r={1.1} fill={color} />
    </Svg>
  );
}
