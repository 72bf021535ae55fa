import { t } from '@/i18n';
import { toValidDate } from '@/state/helpers';
import { useStore } from '@/state/stateStore';
import type { GlobalState } from '@/state/storeTypes';

import { StandingNotice } from './StandingNotice';

// As a time, so that a new record with the same date redraws nothing; unreadable as none.
const selectSuspendedTill = ({ user }: GlobalState) => toValidDate(user?.suspendedTill)?.getTime();

/** The account is suspended and will be re-evaluated after a date. */
export function Suspended() {
  const suspendedTill = useStore(selectSuspendedTill);
  return (
    <StandingNotice
      title={t('suspended')}
      dateLead={t('suspendedTime')}
      date={suspendedTill}
      cardText={t('suspendedComment')}
    />
  );
}
