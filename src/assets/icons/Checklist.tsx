import { colors } from '@/theme';

import { Bank } from './Bank';
import { ChevronRight } from './Chevron';
import { License } from './License';
import type { IconProps } from './types';
import { Mail } from './Mail';

// The verification checklist draws each item in colour while it is pending, in grey once done.

export function ChevronGray(props: IconProps) {
  return <ChevronRight color={colors.neutralColor4} {...props} />;
}

export function MailGreen(props: IconProps) {
  return <Mail color={colors.green500} {...props} />;
}

export function MailGray(props: IconProps) {
  return <Mail color={colors.neutralColor5} {...props} />;
}

export function BankRed(props: IconProps) {
  return <Bank color={colors.backgroundPink2} {...props} />;
}

export function BankGray(props: IconProps) {
  return <Bank color={colors.neutralColor5} {...props} />;
}

export function LicenseLightblue(props: IconProps) {
  return <License color={colors.blue6001} {...props} />;
}

export function LicenseGray(props: IconProps) {
  return <License color={colors.neutralColor5} {...props} />;
}
