import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';

import { Loading } from '@/app/overlays';
import { WelcomeNavigator } from '@/navigation/WelcomeNavigator';
import { Routes, type RootStackParamList } from '@/navigation/routes';
import { RoutePlaceholder } from '@/screens/RoutePlaceholder';
import { createBackendApi, type BackendApi } from '@/state/backendApi';
import { GlobalProvider } from '@/state/GlobalProvider';
import { useGlobal } from '@/state/GlobalContext';
import type { AppVersionQuery } from '@/state/operations';
import { FakeDdpClient } from '@/test/fakeDdpClient';
import { Alert } from '@/widgets';

/** A backend whose every function is a `jest.fn` answering nothing. */
export function fakeApi(): jest.Mocked<BackendApi> {
  const api = createBackendApi(new FakeDdpClient()) as jest.Mocked<BackendApi>;
  for (const name of Object.keys(api) as (keyof BackendApi)[]) {
    (api[name] as unknown) = jest.fn(async () => undefined);
  }
  return api;
}

const Root = createNativeStackNavigator<RootStackParamList>();

/** The busy overlay and the toast, drawn from the store as the session wrapper draws them. */
function Overlays() {
  const { loading, alert } = useGlobal();
  return (
    <>
      <Loading visible={loading} />
      <Alert alert={alert} />
    </>
  );
}

export type SignedOutOptions = {
  api?: jest.Mocked<BackendApi>;
  getAppVersion?: AppVersionQuery;
};

/**
 * The signed-out screens as the app shows them: the real store and welcome stack under a root
 * stack whose "SignUp" route shows its name.
 */
export async function renderSignedOut({
  api = fakeApi(),
  getAppVersion = async () => undefined,
}: SignedOutOptions = {}) {
  const root = createNavigationContainerRef<RootStackParamList>();
  const rendered = await render(
    <GlobalProvider api={api} getAppVersion={getAppVersion}>
      <NavigationContainer ref={root}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name={Routes.WelcomeNavigator} component={WelcomeNavigator} />
          <Root.Screen name={Routes.SignUp} component={RoutePlaceholder} />
        </Root.Navigator>
        <Overlays />
      </NavigationContainer>
    </GlobalProvider>,
  );
  return { ...rendered, api, root };
}
