import { Linking } from 'react-native';

import { openableAddress } from './addresses';
import type { Links } from './types';

export type { Links } from './types';

export const links: Links = {
  async openUrl(url) {
    const address = openableAddress(url);
    if (!address) return false;
    try {
      if (!(await Linking.canOpenURL(address.url))) return false;
      await Linking.openURL(address.url);
      return true;
    } catch {
      return false;
    }
  },
  async openSettings() {
    try {
      await Linking.openSettings();
      return true;
    } catch {
      return false;
    }
  },
};
