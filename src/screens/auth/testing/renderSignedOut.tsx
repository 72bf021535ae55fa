import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Routes, type RootStackParamList } from '@/navigation/routes';
import { WelcomeNavigator } from '@/navigation/WelcomeNavigator';
import { RoutePlaceholder } from '@/screens/RoutePlaceholder';
import type { AppVersionQuery } from '@/state/operations';
import { fakeBackendApi, type FakeBackendApi } from '@/test/fakeBackendApi';
import { renderWithApp } from '@/test/renderWithApp';

const Root = createNativeStackNavigator<RootStackParamList>();

export type SignedOutOptions = {
  api?: FakeBackendApi;
  getAppVersion?: AppVersionQuery;
};

/**
 * The signed-out screens as the app shows them: the real store and welcome stack under a root
 * stack whose "SignUp" route shows its name.
 */
export async function renderSignedOut({
  api = fakeBackendApi(),
  getAppVersion,
}: SignedOutOptions = {}) {
  const root = createNavigationContainerRef<RootStackParamList>();
  const rendered = await renderWithApp(
    <NavigationContainer ref={root}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name={Routes.WelcomeNavigator} component={WelcomeNavigator} />
        <Root.Screen name={Routes.SignUp} component={RoutePlaceholder} />
      </Root.Navigator>
    </NavigationContainer>,
    { api, getAppVersion },
  );
  return { ...rendered, api, root };
}
