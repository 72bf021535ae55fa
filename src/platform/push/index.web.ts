import type { Push, PushCall } from './types';

export type { Push, PushCall } from './types';

// No push in the browser: every call is recorded so start-up, sign-in and sign-out can be
// checked by the tests.
const calls: PushCall[] = [];

function record(name: PushCall['name'], args: unknown[]): void {
  calls.push({ name, args });
}

export const push: Push = {
  initialize(appId) {
    record('initialize', [appId]);
  },
  setExternalUser(userId) {
    record('setExternalUser', [userId]);
  },
  removeExternalUser() {
    record('removeExternalUser', []);
  },
  addTags(tags) {
    record('addTags', [{ ...tags }]);
  },
};

/** The calls so far, oldest first; a copy, so a reader cannot change the record. */
export function pushCalls(): PushCall[] {
  return calls.map(({ name, args }) => ({
    name,
    args: args.map((arg) => (arg && typeof arg === 'object' ? { ...arg } : arg)),
  }));
}
