import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import type { RootStackParamList, SignUpStackParamList } from '@/navigation/routes';
import { StackNavigator } from '@/navigation/StackNavigator';

import { renderWithApp } from './renderWithApp';
import { answer, type Reply } from './scriptedDdpClient';

/** A backend that says yes to every step of sign-up. */
export const SIGN_UP_REPLIES: Record<string, Reply> = {
  validatePhoneNumber: answer(true),
  sendPhoneVerificationCode: answer(true),
  'users.verifyPhoneCode': answer(true),
  'invitations.check': answer(true),
  'promoCode.check': answer(true),
  'user.addPhoneNumber': answer(true),
};

/**
 * The whole app below the session binding: the real store over a scripted backend, the real
 * root navigator in a real container. Sign-up is not open yet; it draws its own toast.
 */
export async function renderApp(replies: Record<string, Reply> = {}) {
  const root = createNavigationContainerRef<RootStackParamList>();
  const rendered = await renderWithApp(
    <NavigationContainer ref={root}>
      <StackNavigator />
    </NavigationContainer>,
    { replies: { ...SIGN_UP_REPLIES, ...replies }, layers: false },
  );
  return {
    ...rendered,
    root,
    /** The focused route, deepest first: its name and parameters. */
    currentRoute: () => root.getCurrentRoute(),
    /** The routes of the root stack, bottom first. */
    rootRoutes: () => root.getRootState()?.routes.map((route) => route.name) ?? [],
    /** The routes of the sign-up stack, bottom first (none while it is closed). */
    signUpRoutes: () =>
      root
        .getRootState()
        ?.routes.find((route) => route.name === 'SignUp')
        ?.state?.routes.map((route) => route.name) ?? [],
  };
}

export type App = Awaited<ReturnType<typeof renderApp>>;

/** Opens the sign-up modal, on its first screen or on the one given. */
export async function openSignUp<Name extends keyof SignUpStackParamList>(
  app: App,
  ...target: [] | [Name, SignUpStackParamList[Name]]
) {
  await act(async () => {
    if (target.length === 0) app.root.navigate('SignUp');
    else app.root.navigate('SignUp', { screen: target[0], params: target[1] } as never);
  });
}

/** Moves the fake clock on, letting what the timers start settle. */
export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
