import { Linking } from 'react-native';

import { openableAddress } from './addresses';
import type { Links } from './types';

export type { Links } from './types';

// No canOpenURL first: on Android 11+ and iOS it answers "no" for handlers the app has not
// declared, while openURL itself reports a missing handler (Android rejects with
// ActivityNotFoundException, iOS rejects, or answers false for tel: in the simulator).
export const links: Links = {
  async openUrl(url) {
    const address = openableAddress(url);
    if (!address) return false;
    try {
      return (await Linking.openURL(address.url)) !== false;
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
