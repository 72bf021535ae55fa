import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { useStore } from '@/state/stateStore';
import type { GlobalState } from '@/state/storeTypes';

import {
  AuthNavigator,
  DeleteAccountModal,
  EnterPhoneNumber,
  RequestDealNavigator,
  SignUpNavigator,
  VerificationCode,
} from './lazyScreens';
import { Routes, type RootStackParamList } from './routes';
import { WelcomeNavigator } from './WelcomeNavigator';

const Stack = createNativeStackNavigator<RootStackParamList>();

const selectLoggedIn = (state: GlobalState) => state.loggedIn;

const fadeFromBottom: NativeStackNavigationOptions = { animation: 'fade_from_bottom' };

/**
 * The root stack. Only one of the two route sets is registered at a time, so when `loggedIn`
 * flips the navigator drops every route of the old set: nothing is left to go back to.
 */
export function StackNavigator() {
  const loggedIn = useStore(selectLoggedIn);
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
