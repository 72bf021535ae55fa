import type { Push } from './types';

// No push in the browser: the calls are recorded so the start-up can be checked.
const calls: string[] = [];

export const push: Push & { calls: readonly string[] } = {
  calls,
  initialize() {
    calls.push('initialize');
  },
  setExternalUser() {},
  removeExternalUser() {},
  addTags() {},
};
