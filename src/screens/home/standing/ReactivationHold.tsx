import { t } from '@/i18n';
import { toValidDate } from '@/state/helpers';
import { useStore } from '@/state/stateStore';
import type { GlobalState } from '@/state/storeTypes';

import { StandingNotice } from './StandingNotice';

// As a time, so that a new record with the same date redraws nothing; unreadable as none.
const selectHold = ({ user }: GlobalState) => toValidDate(user?.reactivationHold)?.getTime();

/** A reactivation request was denied; the user may reapply after the hold date. */
export function ReactivationHold() {
  const hold = useStore(selectHold);
  return (
    <StandingNotice
      title={t('reactivationDenied')}
      dateLead={t('reapplyAfter')}
      date={hold}
      cardText={t('reactivationDeniedComment')}
    />
  );
}
