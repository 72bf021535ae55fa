import type { ResumeToken, TokenStorage } from './types';

/** A token storage that lives as long as the object: for tests and previews. */
export function createMemoryTokenStorage(initial: ResumeToken | null = null): TokenStorage & {
  readonly current: ResumeToken | null;
} {
  let stored = initial;
  return {
    get current() {
      return stored;
    },
    getToken: async () => stored,
    setToken: async (token) => {
      stored = token;
    },
    removeToken: async () => {
      stored = null;
    },
  };
}
