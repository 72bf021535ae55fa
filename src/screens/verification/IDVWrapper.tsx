import { licenseGray, licenseLightblue } from '@/assets';
import { t } from '@/i18n';
import { PlaidLink } from '@/platform/plaid';
import { colors } from '@/theme';

import { ItemCard, LoadingCard } from './ItemCard';
import { useLinkToken } from './useLinkToken';

export type IDVWrapperProps = {
  /** The backend has the identity verified. */
  completed?: boolean;
  nextPending?: boolean;
};

/** The identity item of the checklist: Plaid's identity check, reported by Plaid to the backend. */
export function IDVWrapper({ completed = false, nextPending = false }: IDVWrapperProps) {
  const { token, loading, setLoading } = useLinkToken({
    completed,
    identityVerification: true,
    loadingAtFirst: true,
  });

  if (loading) return <LoadingCard name="idv" />;

  const title = t('verifyIdentity');
  const comment = t('verifyIdentityComment');
  const card = (
    <ItemCard
      name="idv"
      PendingIcon={licenseLightblue}
      CompletedIcon={licenseGray}
      accent={colors.blue502}
      title={title}
      comment={comment}
      completed={completed}
      nextPending={nextPending}
    />
  );
  if (!token) return card;

  return (
    <PlaidLink
      token={token}
      identityVerification
      // Nothing to send: the spinner stays until the record or the next token cycle moves on.
      onSuccess={() => setLoading(true)}
      accessibilityLabel={title}
      accessibilityHint={comment}
    >
      {card}
    </PlaidLink>
  );
}
