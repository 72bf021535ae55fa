import { sandClock } from '@/assets';
import { t } from '@/i18n';
import { colors } from '@/theme';

import { StatusNotice } from './StatusNotice';

/** The deal was requested and waits for a decision. */
export function Requested() {
  return (
    <StatusNotice
      icon={sandClock}
      backgroundColor={colors.neutralColor1}
      title={t('processingRequest')}
      line={t('notifiedSoon')}
    />
  );
}
