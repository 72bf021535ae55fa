import type { ContactRecord, ReferralRecord } from '@/state/records';

import type { Calls } from './calls';

/** Referrals and invitations sent from the user's contacts. */
export type RewardsApi = {
  getMyReferrals(): Promise<ReferralRecord[]>;
  inviteContact(contact: ContactRecord): Promise<true>;
};

export function rewardsApi({ done, result }: Calls): RewardsApi {
  return {
    // The backend spells it with one "r".
    getMyReferrals: () => result('users.myReferals'),
    inviteContact: (contact) => done('users.inviteContact', contact),
  };
}
