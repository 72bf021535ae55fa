import type { ArgyleTokenResult, BankLinkRecord, LinkTokenResult } from '@/state/records';

import type { Calls } from './calls';

/** A link token answer that was checked to hold a token. */
export type LinkToken = LinkTokenResult & { link_token: string };

/** The bank link (Plaid), the documents and the earnings link (Argyle). */
export type VerificationApi = {
  createLinkToken(platform: string, identityVerification: boolean): Promise<LinkToken>;
  addBankAccount(record: BankLinkRecord): Promise<true>;
  updateBankAccount(record: BankLinkRecord): Promise<true>;
  uploadDocument(document: unknown): Promise<unknown>;
  registerArgyle(userId: string | undefined): Promise<ArgyleTokenResult>;
};

function hasLinkToken(result: unknown): result is LinkToken {
  if (typeof result !== 'object' || result === null) return false;
  const token = (result as LinkTokenResult).link_token;
  return typeof token === 'string' && token !== '';
}

export function verificationApi({ client, done, result }: Calls): VerificationApi {
  return {
    createLinkToken: async (platform, identityVerification) => {
      const answer = await client.call('plaid.createLinkToken', platform, identityVerification);
      // Plaid cannot start without a token; no `error` or `reason`, so the store shows its
      // fallback text.
      if (!hasLinkToken(answer)) throw new Error('Internal server error');
      return answer;
    },
    addBankAccount: (record) => done('users.addBankAccount', record, false),
    updateBankAccount: (record) => done('users.updateBankAccount', record),
    uploadDocument: (document) => result('users.uploadDocument', 'driver_license', document),
    registerArgyle: (userId) => result('getUserToken.argyle', userId),
  };
}
