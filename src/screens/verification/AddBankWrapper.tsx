import { bankGray, bankRed } from '@/assets';
import { t } from '@/i18n';
import { useOperations } from '@/state/stateStore';
import { colors } from '@/theme';

import { bankLinkPayload } from './bankLink';
import { PlaidItem } from './PlaidItem';

export type AddBankWrapperProps = {
  /** A bank account is linked. */
  completed?: boolean;
  nextPending?: boolean;
};

/** The bank item of the checklist: links the account the weekly payments are taken from. */
export function AddBankWrapper({ completed = false, nextPending = false }: AddBankWrapperProps) {
  const { addBankAccount } = useOperations();
  return (
    <PlaidItem
      name="bank"
      PendingIcon={bankRed}
      CompletedIcon={bankGray}
      accent={colors.pink50}
      title={t('bankAccount')}
      comment={t('bankAccountComment')}
      completed={completed}
      nextPending={nextPending}
      onSuccess={(success) => void addBankAccount(bankLinkPayload(success))}
    />
  );
}
