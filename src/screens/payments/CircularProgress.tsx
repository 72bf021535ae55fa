import { memo } from 'react';
import Svg, { Circle } from 'react-native-svg';

import { colors } from '@/theme';

const STROKE = 6;
const MARGIN = 10;

export type CircularProgressProps = {
  /** Paid share of the plan, 0 to 1 in ordinary use; the arc follows it beyond as well. */
  progress: number;
  /** Width of the space the ring is drawn in. */
  width: number;
};

/** The repayment ring: grey all round, blue from 12 o'clock clockwise over the paid share. */
export const CircularProgress = memo(function CircularProgress({
  progress,
  width,
}: CircularProgressProps) {
  const side = width - MARGIN;
  if (!(side > STROKE)) return null;
  const radius = (side - STROKE) / 2;
  const centre = side / 2;
  const circumference = 2 * Math.PI * radius;
  const share = Number.isFinite(progress) ? progress : 0;
  return (
    <Svg width={side} height={side} testID="progress-ring">
      <Circle
        cx={centre}
        cy={centre}
        r={radius}
        stroke={colors.neutralColor3}
        strokeWidth={STROKE}
        fill="none"
      />
      <Circle
        cx={centre}
        cy={centre}
        r={radius}
        stroke={colors.primaryColor}
        strokeWidth={STROKE}
        fill="none"
        strokeLinecap="round"
        strokeDasharray={[circumference, circumference]}
        strokeDashoffset={(1 - share) * circumference}
        // The circle's path starts at 3 o'clock; a quarter turn back starts the arc at the top.
        transform={`rotate(270 ${centre} ${centre})`}
        testID="progress-arc"
      />
    </Svg>
  );
});
