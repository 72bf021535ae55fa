import type { NumberProp } from 'react-native-svg';

/** What every drawn icon and image accepts. Sizes may be numbers or percentages ("100%"). */
export type IconProps = {
  width?: NumberProp;
  height?: NumberProp;
  color?: string;
};
