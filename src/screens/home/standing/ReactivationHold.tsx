import { t } from '@/i18n';
import { useGlobal } from '@/state/GlobalContext';

import { StandingNotice } from './StandingNotice';

/** A reactivation request was denied; the user may reapply after the hold date. */
export function ReactivationHold() {
  const { user } = useGlobal();
  return (
    <StandingNotice
      title={t('reactivationDenied')}
      dateLead={t('reapplyAfter')}
      date={user?.reactivationHold}
      cardText={t('reactivationDeniedComment')}
    />
  );
}
