import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { useGlobal } from '@/state/GlobalContext';

import { lazyComponent } from './lazy';
import { Routes, type RootStackParamList } from './routes';
import { WelcomeNavigator } from './WelcomeNavigator';

// Only the signed-out screens come with the app; the rest is fetched when first shown.
const signUpFlow = () => import('./signUpFlow');
const SignUpNavigator = lazyComponent(() => signUpFlow().then((m) => m.SignUpNavigator));
const EnterPhoneNumber = lazyComponent(() => signUpFlow().then((m) => m.EnterPhoneNumber));
const VerificationCode = lazyComponent(() => signUpFlow().then((m) => m.VerificationCode));
const AuthNavigator = lazyComponent(() => import('./AuthNavigator').then((m) => m.AuthNavigator));
const RequestDealNavigator = lazyComponent(() =>
  import('@/screens/request/RequestDealNavigator').then((m) => m.RequestDealNavigator),
);
// Reached from the profile sheet, whose chunk it shares.
const DeleteAccountModal = lazyComponent(() =>
  import('@/screens/settings/sheets').then((m) => m.DeleteAccountModal),
);

const Stack = createNativeStackNavigator<RootStackParamList>();

const fadeFromBottom: NativeStackNavigationOptions = { animation: 'fade_from_bottom' };

/**
 * The root stack. Only one of the two route sets is registered at a time, so when `loggedIn`
 * flips the navigator drops every route of the old set: nothing is left to go back to.
 */
export function StackNavigator() {
  const { loggedIn } = useGlobal();
  return (
    // Each set opens on its first route: "WelcomeNavigator", or "AuthNavigator" once logged in.
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {loggedIn ? (
        <>
          <Stack.Screen name={Routes.AuthNavigator} getComponent={() => AuthNavigator} />
          <Stack.Screen
            name={Routes.RequestModal}
            getComponent={() => RequestDealNavigator}
            options={fadeFromBottom}
          />
          <Stack.Screen
            name={Routes.AddPhoneNumber}
            getComponent={() => EnterPhoneNumber}
            options={fadeFromBottom}
          />
          <Stack.Screen
            name={Routes.VerificationCode}
            getComponent={() => VerificationCode}
            options={fadeFromBottom}
          />
          <Stack.Screen
            name={Routes.DeleteAccount}
            getComponent={() => DeleteAccountModal}
            options={fadeFromBottom}
          />
        </>
      ) : (
        <>
          <Stack.Screen name={Routes.WelcomeNavigator} component={WelcomeNavigator} />
          <Stack.Screen
            name={Routes.SignUp}
            getComponent={() => SignUpNavigator}
            // The welcome screens stay drawn beneath the sign-up flow.
            options={{ presentation: 'transparentModal' }}
          />
        </>
      )}
    </Stack.Navigator>
  );
}
