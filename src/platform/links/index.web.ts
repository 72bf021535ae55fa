import { openableAddress } from './addresses';
import type { Links } from './types';

export type { Links } from './types';

// Nothing is awaited before window.open: it must run inside the press that asked for it, or
// the browser's pop-up blocker steps in.
export const links: Links = {
  async openUrl(url) {
    const address = openableAddress(url);
    if (!address) return false;
    try {
      if (address.kind === 'web') {
        // With "noopener" the browser gives back no window, so a blocked pop-up cannot be told
        // from an opened one.
        window.open(address.url, '_blank', 'noopener,noreferrer');
      } else {
        // A call or an e-mail goes to the system's handler; the app's page stays.
        window.location.href = address.url;
      }
      return true;
    } catch {
      return false;
    }
  },
  async openSettings() {
    return false;
  },
};
