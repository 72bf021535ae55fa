import { TOKEN_KEY, decodeToken, encodeToken } from './codec';
import type { TokenStorage } from './types';

export type { ResumeToken, TokenStorage } from './types';

// The browser has no keychain; localStorage is what a web session has. A private window or a
// blocked storage throws, which counts as no token.
function storage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

export const secureTokenStorage: TokenStorage = {
  async getToken() {
    try {
      return decodeToken(storage()?.getItem(TOKEN_KEY));
    } catch {
      return null;
    }
  },
  async setToken(token) {
    storage()?.setItem(TOKEN_KEY, encodeToken(token));
  },
  async removeToken() {
    try {
      storage()?.removeItem(TOKEN_KEY);
    } catch {
      // Nothing stored that we could remove.
    }
  },
};
