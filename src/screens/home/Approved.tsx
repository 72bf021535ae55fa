import { checkCircle as CheckCircle, type IconProps } from '@/assets';
import { t } from '@/i18n';
import { colors } from '@/theme';

import { StatusNotice } from './StatusNotice';

function ApprovedIcon(props: IconProps) {
  return <CheckCircle {...props} color={colors.green500} />;
}

/** The deal was approved and the money is on its way. */
export function Approved() {
  return (
    <StatusNotice
      icon={ApprovedIcon}
      backgroundColor={colors.green50}
      title={t('approvedDeal')}
      line={t('depositOnTheWay')}
    />
  );
}
