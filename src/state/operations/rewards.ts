/*
 * Wraps the referral calls in `answer`, so a caller gets the backend's value, or undefined once
 * the error alert was raised.
 */
import type { RewardsOperations } from '@/state/storeTypes';

import { answer, type OperationKit } from './shared';

export function rewardsOperations({ api, alertError }: OperationKit): RewardsOperations {
  return {
    getMyReferrals: () => answer(() => api.getMyReferrals(), alertError('error', 5000)),
    inviteContact: (contact) => answer(() => api.inviteContact(contact), alertError('error', 5000)),
  };
}
