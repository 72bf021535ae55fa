import { View } from 'react-native';
import Svg, { Circle, G, Path } from 'react-native-svg';

import { colors } from '@/theme';

type LogoProps = {
  /** The wordmark and the upper chevron; white over the dark header, dark blue on light screens. */
  color?: string;
  /** The lower chevron of the mark. */
  accentColor?: string;
  width?: number;
  height?: number;
};

const VIEW_WIDTH = 188;
const VIEW_HEIGHT = 52;

/** The Tarvio mark (two rising chevrons) and a geometric lowercase wordmark. */
export function Logo({
  color = colors.primaryColor,
  accentColor = colors.primaryVariant2,
  width,
  height,
}: LogoProps) {
  // Given one side only, keep the drawing's proportions.
  const w = width ?? (height !== undefined ? (height * VIEW_WIDTH) / VIEW_HEIGHT : 160);
  const h = height ?? (w * VIEW_HEIGHT) / VIEW_WIDTH;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel="Tarvio"
      style={{ width: w, height: h }}
    >
      <Svg width="100%" height="100%" viewBox={`0 0 ${VIEW_WIDTH} ${VIEW_HEIGHT}`} fill="none">
        <G strokeWidth={6} strokeLinecap="round" strokeLinejoin="round">
          <Path d="M6 43l16-14 16 14" stroke={accentColor} />
          <Path d="M6 26l16-14 16 14" stroke={color} />
          {/* t */}
          <Path d="M58 12v25q0 7 7 7M51 23h15" stroke={color} />
          {/* a */}
          <Circle cx={83} cy={33} r={10} stroke={color} />
          <Path d="M93 23v21" stroke={color} />
          {/* r */}
          <Path d="M106 44V23m0 9q0-9 11-9" stroke={color} />
          {/* v */}
          <Path d="M124 23l9.5 21 9.5-21" stroke={color} />
          {/* i */}
          <Path d="M152 23v21" stroke={color} />
          <Circle cx={152} cy={11} r={3.5} fill={color} />
          {/* o */}
          <Circle cx={172} cy={33} r={10} stroke={color} />
        </G>
      </Svg>
    </View>
  );
}
