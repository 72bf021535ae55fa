import { bankGray, bankRed } from '@/assets';
import { t } from '@/i18n';
import { PlaidLink } from '@/platform/plaid';
import { useGlobal } from '@/state/GlobalContext';
import { colors } from '@/theme';

import { bankLinkPayload } from './bankLink';
import { ItemCard, LoadingCard } from './ItemCard';
import { useLinkToken } from './useLinkToken';

export type AddBankWrapperProps = {
  /** A bank account is linked. */
  completed?: boolean;
  nextPending?: boolean;
};

/** The bank item of the checklist: links the account the weekly payments are taken from. */
export function AddBankWrapper({ completed = false, nextPending = false }: AddBankWrapperProps) {
  const { addBankAccount } = useGlobal();
  const { token, loading, setLoading } = useLinkToken({ completed, loadingAtFirst: true });

  if (loading) return <LoadingCard name="bank" />;

  const title = t('bankAccount');
  const comment = t('bankAccountComment');
  const card = (
    <ItemCard
      name="bank"
      PendingIcon={bankRed}
      CompletedIcon={bankGray}
      accent={colors.pink50}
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
      onSuccess={(success) => {
        // The spinner stays until the record says the bank is linked, or the alert of a
        // failure brings a fresh token.
        setLoading(true);
        void addBankAccount(bankLinkPayload(success));
      }}
      accessibilityLabel={title}
      accessibilityHint={comment}
    >
      {card}
    </PlaidLink>
  );
}
