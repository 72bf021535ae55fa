import * as SplashScreen from 'expo-splash-screen';

import type { Splash } from './types';

export const splash: Splash = {
  keepUp() {
    void SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide() {
    void SplashScreen.hideAsync().catch(() => undefined);
  },
};
