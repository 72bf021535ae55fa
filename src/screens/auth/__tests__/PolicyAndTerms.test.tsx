/*
 * Covers the entry to sign-up: the navigator with its steps and alerts, and the terms page that
 * opens first. termsScreen renders the app and enters the flow, while webViewProbe exposes the
 * props last given to the fake web view. Nothing loads by itself, so a test calls endLoading to
 * end the loading phase; until then the spinner stays and Accept has no effect.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LEGAL_URL } from '@/config';
import { webViewProbe } from '@/platform/webview/testing/fakeAppWebView';
import { openSignUp, renderApp } from '@/test/renderSignUp';

// No app connection; the web view and the links are fakes that record what they are given.
jest.mock('@/ddp');
jest.mock('@/platform/webview');
jest.mock('@/platform/links');
// Other people's screens on the way: only their route names matter here.
jest.mock('@/screens/auth/Welcome', () => require('@/test/routeStandIns').screens);
jest.mock('@/screens/auth/SignIn', () => require('@/test/routeStandIns').screens);
jest.mock('@/screens/auth/SignUpForm', () => require('@/test/routeStandIns').screens);

const spinner = () => screen.queryByRole('progressbar', { name: 'Loading' });
const accept = () => screen.getByRole('button', { name: 'Accept' });
/** The web view reports the end of loading; it does so for a page that failed as well. */
const endLoading = () => act(async () => webViewProbe.props?.onLoadEnd?.());

async function termsScreen() {
  const app = await renderApp();
  await openSignUp(app);
  return app;
}

beforeEach(() => {
  jest.useFakeTimers();
  // The probe is module state. Resetting it keeps endLoading from calling a handler left over from
  // an earlier test's screen.
  webViewProbe.props = undefined;
});
afterEach(() => jest.useRealTimers());

describe('SignUpNavigator', () => {
  it('holds the five steps of sign-up and opens on the terms', async () => {
    const app = await termsScreen();
    // The steps live in the nested state of the SignUp route, not in the root's own list, hence
    // the search followed by optional access.
    const signUp = app.root.getRootState()?.routes.find((route) => route.name === 'SignUp');
    expect(signUp?.state?.routeNames).toEqual([
      'PolicyAndTerms',
      'EnterPhoneNumber',
      'VerificationCode',
      'NotInvited',
      'SignUpForm',
    ]);
    expect(app.signUpRoutes()).toEqual(['PolicyAndTerms']);
  });

  it('shows the store’s alerts above the sign-up screens', async () => {
    const app = await termsScreen();
    // Raised straight through the store, so the test depends on no particular screen producing an
    // error.
    await act(async () => app.store().setAlert('error', 'Internal server error', 5000));
    expect(screen.getByRole('alert')).toHaveTextContent('Internal server error');
  });
});

describe('PolicyAndTerms', () => {
  it('shows the terms page under a spinner, and Accept waits for the end of loading', async () => {
    const app = await termsScreen();
    expect(screen.getByRole('header', { name: 'Policy & Terms' })).toBeOnTheScreen();
    expect(webViewProbe.props?.uri).toBe(`${LEGAL_URL}/tos`);
    expect(spinner()).toBeOnTheScreen();

    // An early press must be ignored, not remembered: the route stays the same now, and a second
    // press is needed after loading.
    await fireEvent.press(accept());
    expect(app.signUpRoutes()).toEqual(['PolicyAndTerms']);

    await endLoading();
    expect(spinner()).toBeNull();
    await fireEvent.press(accept());
    expect(app.currentRoute()).toEqual(
      expect.objectContaining({ name: 'EnterPhoneNumber', params: { from: 'signUp' } }),
    );
  });

  it.each(['Back', 'Decline'])('%s closes sign-up and shows the welcome screen', async (name) => {
    const app = await termsScreen();
    await endLoading();
    await fireEvent.press(screen.getByRole('button', { name }));
    // The root holds WelcomeNavigator alone, so sign-up has been removed from the stack and going
    // back can't return to it.
    expect(app.rootRoutes()).toEqual(['WelcomeNavigator']);
    expect(app.currentRoute()?.name).toBe('Welcome');
  });
});
