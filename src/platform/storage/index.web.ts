import type { KeyValueStorage } from './types';

export type { KeyValueStorage } from './types';

// A private window, blocked site data or a full quota make localStorage missing or throwing;
// that counts as an empty storage that forgets writes, as on a device whose storage fails.
function browserStorage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

export const storage: KeyValueStorage = {
  async getItem(key) {
    try {
      return browserStorage()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
  async setItem(key, value) {
    try {
      browserStorage()?.setItem(key, value);
    } catch {
      // Over quota or refused.
    }
  },
  async removeItem(key) {
    try {
      browserStorage()?.removeItem(key);
    } catch {
      // Nothing that could be removed.
    }
  },
};
