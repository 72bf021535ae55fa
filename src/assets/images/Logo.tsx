import { View } from 'react-native';
import Svg, { Circle, G, Path } from 'react-native-svg';

import { colors } from '@/theme';

import { logoDrawing, type LogoColorRole, type LogoShape } from './logoDrawing';

type LogoProps = {
  /** The wordmark and the upper chevron; white over the dark header, dark blue on light screens. */
  color?: string;
  /** The lower chevron of the mark. */
  accentColor?: string;
  width?: number;
  height?: number;
};

const { width: VIEW_WIDTH, height: VIEW_HEIGHT } = logoDrawing;
const shapes = [...logoDrawing.mark, ...logoDrawing.wordmark];

function part(shape: LogoShape, color: string, key: number) {
  const paint = shape.paint === 'fill' ? { fill: color } : { stroke: color };
  return shape.kind === 'path' ? (
    <Path key={key} d={shape.d} {...paint} />
  ) : (
    <Circle key={key} cx={shape.cx} cy={shape.cy} r={shape.r} {...paint} />
  );
}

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
  const colorOf: Record<LogoColorRole, string> = { main: color, accent: accentColor };
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel="Tarvio"
      style={{ width: w, height: h }}
    >
      <Svg width="100%" height="100%" viewBox={`0 0 ${VIEW_WIDTH} ${VIEW_HEIGHT}`} fill="none">
        <G strokeWidth={logoDrawing.strokeWidth} strokeLinecap="round" strokeLinejoin="round">
          {shapes.map((shape, i) => part(shape, colorOf[shape.role], i))}
        </G>
      </Svg>
    </View>
  );
}
