import { licenseGray, licenseLightblue } from '@/assets';
import { t } from '@/i18n';
import { colors } from '@/theme';

import { PlaidItem } from './PlaidItem';

export type IDVWrapperProps = {
  /** The backend has the identity verified. */
  completed?: boolean;
  nextPending?: boolean;
};

/**
 * The identity item of the checklist: Plaid's identity check, which Plaid reports to the backend
 * itself, so nothing is sent from here.
 */
export function IDVWrapper({ completed = false, nextPending = false }: IDVWrapperProps) {
  return (
    <PlaidItem
      name="idv"
      PendingIcon={licenseLightblue}
      CompletedIcon={licenseGray}
      accent={colors.blue502}
      title={t('verifyIdentity')}
      comment={t('verifyIdentityComment')}
      completed={completed}
      nextPending={nextPending}
      identityVerification
    />
  );
}
