import type { DdpClient } from '@/ddp/types';

import type { ContactRecord, ReferralRecord } from '@/state/records';
import { calls } from './calls';

/** Referrals and invitations sent from the user's contacts. */
export type RewardsApi = {
  getMyReferrals(): Promise<ReferralRecord[]>;
  inviteContact(contact: ContactRecord): Promise<true>;
};

export function rewardsApi(client: DdpClient): RewardsApi {
  const { done, result } = calls(client);
  return {
    // The backend spells it with one "r".
    getMyReferrals: () => result('users.myReferals'),
    inviteContact: (contact) => done('users.inviteContact', contact),
  };
}
