import type { GlobalOperations } from '@/state/storeTypes';

import { dealsOperations } from './deals';
import { localOperations } from './local';
import { profileOperations } from './profile';
import { rewardsOperations } from './rewards';
import { sessionOperations } from './session';
import { operationKit, type OperationDeps } from './shared';
import { signUpOperations } from './signUp';
import { verificationOperations } from './verification';

export { LINK_WARNING_MS, linkFailureText } from './local';
export type { AppVersionQuery, OperationDeps, UrlOpener } from './shared';

/**
 * The store's operations over one dispatch. Made once per store: they hold no state of their
 * own, so screens can keep them across renders. Backend failures never reach the caller; they
 * become error alerts (`login` and `logout` give back a failure record instead).
 */
export function createGlobalOperations(deps: OperationDeps): GlobalOperations {
  const kit = operationKit(deps);
  return {
    ...localOperations(kit),
    ...sessionOperations(kit),
    ...signUpOperations(kit),
    ...profileOperations(kit),
    ...verificationOperations(kit),
    ...dealsOperations(kit),
    ...rewardsOperations(kit),
  };
}
