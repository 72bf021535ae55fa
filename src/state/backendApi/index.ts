import type { DdpClient } from '@/ddp/types';

import type { Calls } from './calls';
import { DEAL_OUTCOME_GRACE_MS, dealsApi, type DealsApi } from './deals';
import { profileApi, type ProfileApi } from './profile';
import { rewardsApi, type RewardsApi } from './rewards';
import { sessionApi, type SessionApi } from './session';
import { signUpApi, type SignUpApi } from './signUp';
import { verificationApi, type VerificationApi } from './verification';

export { DEAL_OUTCOME_GRACE_MS } from './deals';
export type { LinkToken } from './verification';
export type { DealsApi, ProfileApi, RewardsApi, SessionApi, SignUpApi, VerificationApi };

/**
 * One function per backend method, by area. Each issues exactly one call with the arguments in
 * the order the backend expects, and fails with the error as the client delivered it. No
 * alerts, no state, no retries: that is the store's business.
 */
export type BackendApi = SessionApi &
  SignUpApi &
  ProfileApi &
  VerificationApi &
  DealsApi &
  RewardsApi;

export type BackendApiOptions = {
  /** See DEAL_OUTCOME_GRACE_MS. */
  dealOutcomeGraceMs?: number;
};

export function createBackendApi(
  client: DdpClient,
  { dealOutcomeGraceMs = DEAL_OUTCOME_GRACE_MS }: BackendApiOptions = {},
): BackendApi {
  const calls: Calls = {
    client,
    done: async (name, ...args) => {
      await client.call(name, ...args);
      return true;
    },
    result: async <T>(name: string, ...args: unknown[]): Promise<T> =>
      client.call<T>(name, ...args),
  };
  return {
    ...sessionApi(calls),
    ...signUpApi(calls),
    ...profileApi(calls),
    ...verificationApi(calls),
    ...dealsApi(calls, dealOutcomeGraceMs),
    ...rewardsApi(calls),
  };
}
