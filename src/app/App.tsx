import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BACKEND_URL, DISPLAY_NAME } from '@/config';
import { ddp } from '@/ddp';
import type { DdpClient } from '@/ddp/types';
import { preloadSignedIn } from '@/navigation/lazyScreens';
import { installFocusRing } from '@/platform/focusRing';
import { splash } from '@/platform/splash';
import { createBackendApi } from '@/state/backendApi';
import { GlobalProvider } from '@/state/GlobalProvider';
import { colors } from '@/theme';
import { fontAssets } from '@/theme/fontAssets';

import { getCurrentAppVersionByOS } from './prompts/appVersion';
import { initNotifications } from './push/notifications';
import { SessionWrapper } from './SessionWrapper';
import { TestHooks, testHooksEnabled } from './TestHooks';

/** The splash stays this long after the root first shows, connected or not. */
export const SPLASH_MS = 1000;

splash.keepUp();
installFocusRing(colors.primaryVariant4);

// One title for every screen of the browser build.
const documentTitle = { formatter: () => DISPLAY_NAME };

type Props = {
  /** The session's client; the app-wide one unless a test gives another. */
  client?: DdpClient;
  backendUrl?: string;
};

export default function App({ client = ddp, backendUrl = BACKEND_URL }: Props) {
  const [fontsLoaded, fontError] = useFonts(fontAssets);
  const api = useMemo(() => createBackendApi(client), [client]);

  // Once, when the root first shows: connection, push, then the splash a moment later.
  useEffect(() => {
    client.connect(backendUrl);
    initNotifications();
    const timer = setTimeout(() => splash.hide(), SPLASH_MS);
    return () => clearTimeout(timer);
  }, [client, backendUrl]);

  // A login under way, typed or resumed from the stored session, most likely ends in the tabs:
  // their code is fetched meanwhile, not once it has succeeded (nor once the fonts are in).
  useEffect(() => {
    const signingIn = () => {
      const { loggingIn, userId } = client.snapshot();
      return loggingIn || userId !== null;
    };
    if (signingIn()) {
      preloadSignedIn();
      return undefined;
    }
    const stop = client.onChange(() => {
      if (!signingIn()) return;
      stop();
      preloadSignedIn();
    });
    return stop;
  }, [client]);

  // Nothing is drawn until the fonts are in (or failed: then the system font stands in).
  if (!fontsLoaded && !fontError) return null;
  return (
    <GlobalProvider api={api} getAppVersion={getCurrentAppVersionByOS}>
      <SafeAreaProvider>
        <NavigationContainer documentTitle={documentTitle}>
          <SessionWrapper client={client} />
        </NavigationContainer>
      </SafeAreaProvider>
      {testHooksEnabled ? <TestHooks /> : null}
      <StatusBar style="dark" />
    </GlobalProvider>
  );
}
