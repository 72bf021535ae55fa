import { t } from '@/i18n';
import { useGlobal } from '@/state/GlobalContext';

import { StandingNotice } from './StandingNotice';

/** The account is suspended and will be re-evaluated after a date. */
export function Suspended() {
  const { user } = useGlobal();
  return (
    <StandingNotice
      title={t('suspended')}
      dateLead={t('suspendedTime')}
      date={user?.suspendedTill}
      cardText={t('suspendedComment')}
    />
  );
}
