import type { Push } from './types';

// The push service's SDK joins with device registration; until then start-up only records that
// it asked for it.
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
