import { BankUpdater } from '@/screens/verification/BankUpdater';

import { ActiveDeal } from './ActiveDeal';
import { InactiveDeal } from './InactiveDeal';
import { usePanelChoice } from './usePanelChoice';

/** What a verified user sees: the bank renewal notice when due, over the deal or standing. */
export function VerifiedContent() {
  const choice = usePanelChoice();
  if (choice.kind !== 'verified') return null;
  return (
    <>
      {choice.bankUpdate ? <BankUpdater /> : null}
      {choice.deal ? <ActiveDeal /> : <InactiveDeal />}
    </>
  );
}
