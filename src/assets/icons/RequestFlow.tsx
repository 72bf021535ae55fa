import { colors } from '@/theme';

import { Bank } from './Bank';
import { ChevronLeft } from './Chevron';
import { Close } from './Close';
import type { IconProps } from './types';

// The request flow draws its header controls in white over the dark band, and the bank in blue.

export function XWhite(props: IconProps) {
  return <Close color={colors.white} {...props} />;
}

export function LeftChevronWhite(props: IconProps) {
  return <ChevronLeft color={colors.white} {...props} />;
}

export function BankBlue(props: IconProps) {
  return <Bank color={colors.primaryVariant4} {...props} />;
}
