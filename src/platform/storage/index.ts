import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from './types';

export type { KeyValueStorage } from './types';

// What is kept here only saves the user a step (a remembered e-mail, the next prompt date):
// a storage that fails reads as empty and forgets writes rather than stopping a screen.
export const storage: KeyValueStorage = {
  async getItem(key) {
    try {
      return await AsyncStorage.getItem(key);
    } catch {
      return null;
    }
  },
  async setItem(key, value) {
    try {
      await AsyncStorage.setItem(key, value);
    } catch {
      // Forgotten: the next read gives the previous value or nothing.
    }
  },
  async removeItem(key) {
    try {
      await AsyncStorage.removeItem(key);
    } catch {
      // Nothing that could be removed.
    }
  },
};
