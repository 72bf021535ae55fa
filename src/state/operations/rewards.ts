import type { RewardsOperations } from '@/state/storeTypes';

import type { OperationKit } from './shared';

export function rewardsOperations({ api, alertError, answer }: OperationKit): RewardsOperations {
  return {
    getMyReferrals: () => answer(() => api.getMyReferrals(), alertError('error', 5000)),
    inviteContact: (contact) => answer(() => api.inviteContact(contact), alertError('error', 5000)),
  };
}
