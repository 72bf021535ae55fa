import type { PlaidSuccess } from '@/platform/plaid';
import type { BankLinkRecord } from '@/state/records';

/** What the backend is sent after a bank link, the first one as well as a renewal. */
export function bankLinkPayload({ publicToken, metadata }: PlaidSuccess): BankLinkRecord {
  return {
    publicToken,
    accounts: metadata.accounts,
    // The backend takes null, not a missing key, for "no institution".
    institution: metadata.institution ?? null,
    linkSessionId: metadata.linkSessionId,
  };
}
