import Svg, { Circle, Rect, Text } from 'react-native-svg';

import { colors } from '@/theme';

type CompanyMarkProps = {
  /** The company's initial, drawn in white. */
  letter: string;
  color: string;
  size?: number;
};

/** A generic company mark: a rounded square in the company's colour with its initial. */
export function CompanyMark({ letter, color, size = 40 }: CompanyMarkProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Rect width={40} height={40} rx={10} fill={color} />
      <Text x={20} y={27.5} fill={colors.white} fontSize={22} fontWeight="bold" textAnchor="middle">
        {letter}
      </Text>
    </Svg>
  );
}

/** The mark of any company without one of its own: three dots on grey. */
export function OtherCompany({ size = 40 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Rect width={40} height={40} rx={10} fill={colors.neutralColor3} />
      <Circle cx={11} cy={20} r={3.2} fill={colors.neutralColor6} />
      <Circle cx={20} cy={20} r={3.2} fill={colors.neutralColor6} />
      <Circle cx={29} cy={20} r={3.2} fill={colors.neutralColor6} />
    </Svg>
  );
}
