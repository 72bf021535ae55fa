import { colors } from '@/theme';

import { CheckCircle } from './CheckCircle';
import type { IconProps } from './types';

/** The white tick in a disc, in blue: a chosen tile. */
export function CheckMarkBlue({ color = colors.primaryVariant4, ...size }: IconProps) {
  return <CheckCircle color={color} {...size} />;
}
