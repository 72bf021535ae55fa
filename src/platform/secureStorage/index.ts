import * as SecureStore from 'expo-secure-store';

import { TOKEN_KEY, decodeToken, encodeToken } from './codec';
import type { TokenStorage } from './types';

export type { ResumeToken, TokenStorage } from './types';

// Readable after the first unlock (a push may start the app in the background) and never carried
// to another device by a backup.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export const secureTokenStorage: TokenStorage = {
  async getToken() {
    try {
      return decodeToken(await SecureStore.getItemAsync(TOKEN_KEY, OPTIONS));
    } catch {
      // A keychain that cannot be read (restored backup, changed lock screen) means logging in again.
      return null;
    }
  },
  setToken: (token) => SecureStore.setItemAsync(TOKEN_KEY, encodeToken(token), OPTIONS),
  removeToken: () => SecureStore.deleteItemAsync(TOKEN_KEY, OPTIONS),
};
