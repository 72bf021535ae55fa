import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { DeleteAccountModal } from '@/screens/auth/DeleteAccountModal';
import { EnterPhoneNumber } from '@/screens/auth/EnterPhoneNumber';
import { SignUpNavigator } from '@/screens/auth/SignUpNavigator';
import { VerificationCode } from '@/screens/auth/VerificationCode';
import { RequestDealNavigator } from '@/screens/request/RequestDealNavigator';
import { useGlobal } from '@/state/GlobalContext';

import { AuthNavigator } from './AuthNavigator';
import { Routes, type RootStackParamList } from './routes';
import { WelcomeNavigator } from './WelcomeNavigator';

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
          <Stack.Screen name={Routes.AuthNavigator} component={AuthNavigator} />
          <Stack.Screen
            name={Routes.RequestModal}
            component={RequestDealNavigator}
            options={fadeFromBottom}
          />
          <Stack.Screen
            name={Routes.AddPhoneNumber}
            component={EnterPhoneNumber}
            options={fadeFromBottom}
          />
          <Stack.Screen
            name={Routes.VerificationCode}
            component={VerificationCode}
            options={fadeFromBottom}
          />
          <Stack.Screen
            name={Routes.DeleteAccount}
            component={DeleteAccountModal}
            options={fadeFromBottom}
          />
        </>
      ) : (
        <>
          <Stack.Screen name={Routes.WelcomeNavigator} component={WelcomeNavigator} />
          <Stack.Screen
            name={Routes.SignUp}
            component={SignUpNavigator}
            // The welcome screens stay drawn beneath the sign-up flow.
            options={{ presentation: 'transparentModal' }}
          />
        </>
      )}
    </Stack.Navigator>
  );
}
