import type { Splash } from './types';

// The browser has no splash screen.
export const splash: Splash = {
  keepUp: () => undefined,
  hide: () => undefined,
};
