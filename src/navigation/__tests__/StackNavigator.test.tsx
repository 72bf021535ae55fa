import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import type { DealRecord } from '@/state/records';
import { renderWithStore, type StoreOverrides } from '@/test/renderWithStore';

import { Routes, type RootStackParamList } from '../routes';
import { StackNavigator } from '../StackNavigator';

// The home screen reports which tabs its navigator registered.
jest.mock('@/screens/home/Home', () => ({
  Home: jest.requireActual('@/test/TabRoutesProbe').TabRoutesProbe,
}));
// The signed-out and phone screens stand in by route name: this test is about which routes exist.
jest.mock('@/screens/auth/Welcome', () => require('@/test/routeStandIns').screens);
// Jest lifts these mocks above the imports, so a factory cannot use an imported name and calls
// `require` itself.
jest.mock('@/screens/auth/SignIn', () => require('@/test/routeStandIns').screens);
jest.mock('@/screens/auth/SignUpNavigator', () => require('@/test/routeStandIns').screens);
jest.mock('@/screens/auth/EnterPhoneNumber', () => require('@/test/routeStandIns').screens);
jest.mock('@/screens/auth/VerificationCode', () => require('@/test/routeStandIns').screens);
jest.mock('@/screens/request/RequestDealNavigator', () => require('@/test/routeStandIns').screens);
jest.mock('@/screens/auth/DeleteAccountModal', () => require('@/test/routeStandIns').screens);
jest.mock('@/screens/settings/Settings', () => require('@/test/routeStandIns').screens);
// The hardware back button, as Android delivers it: newest listener first, until one handles it.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => {
  // The list lives as long as the mocked module, across tests. Unmounting a tree has to remove its
  // listeners, or they would answer a later test's press.
  const listeners: (() => boolean | null | undefined)[] = [];
  return {
    __esModule: true,
    default: {
      addEventListener: (_event: string, listener: () => boolean) => {
        listeners.push(listener);
        // The position is looked up at removal time, because earlier removals shift the listeners
        // behind them.
        return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
      },
      exitApp: () => undefined,
      // The copy is needed because `reverse` works in place and would upset the subscription
      // order. `some` stops at the first listener that returns true; false means that nobody took
      // the press, which the tests read as leaving the app.
      pressBack: () => [...listeners].reverse().some((listener) => listener()),
    },
  };
});

/**
 * `pressBack` exists only on the mock above, hence the cast.
 */
const pressBack = () => (BackHandler as unknown as { pressBack: () => boolean }).pressBack();

const shows = (name: string) => screen.queryByRole('header', { name }) !== null;
/**
 * The labels come in drawing order. An empty list means no tab bar is on screen.
 */
const tabButtons = () =>
  screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel);

/**
 * The container ref is made anew for each render, so no navigation state passes from one test to
 * the next.
 */
async function renderApp(overrides: StoreOverrides = {}) {
  const root = createNavigationContainerRef<RootStackParamList>();
  const rendered = await renderWithStore(
    <NavigationContainer ref={root}>
      <StackNavigator />
    </NavigationContainer>,
    overrides,
  );
  // These are the registered names, whether opened or not; `stackRoutes` gives the opened ones,
  // bottom first. It is a function so that a test reads the state after its store updates.
  const rootRoutes = () => root.getRootState()?.routeNames;
  return { ...rendered, root, rootRoutes };
}

const stackRoutes = (root: NavigationContainerRefWithCurrent<RootStackParamList>) =>
  root.getRootState()?.routes.map((route) => route.name) ?? [];

// The native screen that holds a route's placeholder, and how it is told to appear.
function nativeScreenOf(route: string) {
  // A placeholder may sit in a screen hidden from accessibility, so hidden elements are searched
  // too. For "Home" the climb passes the tab's own native screen and ends at the root stack's
  // screen for "AuthNavigator".
  let element = screen.getByRole('header', { name: route, includeHiddenElements: true }).parent;
  // Tab screens are native screens too, but only stack screens have a presentation.
  while (element && element.props.stackPresentation === undefined) element = element.parent;
  if (!element) throw new Error(`No native screen holds ${route}`);
  return element.props as { stackPresentation?: string; stackAnimation?: string };
}

const activeDeal: DealRecord = { _id: 'd1', status: 'active', payments: [] };

describe('logged out', () => {
  it('registers the welcome stack and the sign-up flow only, and opens on Welcome', async () => {
    const { rootRoutes } = await renderApp({ loggedIn: false });
    // The exact texts: other parts of the app open routes by these names.
    expect(rootRoutes()).toEqual(['WelcomeNavigator', 'SignUp']);
    expect(shows('Welcome')).toBe(true);
    expect(screen.getByRole('image', { name: 'Tarvio' })).toBeOnTheScreen();
    expect(tabButtons()).toEqual([]);
  });

  it('opens sign-in inside the welcome stack, with its saved e-mail', async () => {
    const { root } = await renderApp({ loggedIn: false });
    // The outer name is already open; the nested `screen` and `params` are handed to the welcome
    // stack, which opens sign-in. The async `act` gives the dynamic import of that screen time to
    // settle.
    await act(async () =>
      root.navigate(Routes.WelcomeNavigator, {
        screen: Routes.SignIn,
        params: { savedEmail: 'driver@example.com' },
      }),
    );
    expect(shows('SignIn')).toBe(true);
    // The current route is the deepest focused one, so this reads the parameters of SignIn and not
    // those of WelcomeNavigator.
    expect(root.getCurrentRoute()).toMatchObject({ params: { savedEmail: 'driver@example.com' } });
  });

  it('opens sign-up on top of the welcome screens', async () => {
    const { root } = await renderApp({ loggedIn: false });
    await act(async () => root.navigate(Routes.SignUp));
    expect(shows('SignUp')).toBe(true);
    // The welcome route must stay in the stack, since sign-up is presented transparently over it.
    expect(stackRoutes(root)).toEqual([Routes.WelcomeNavigator, Routes.SignUp]);
  });
});

describe('logged in', () => {
  it('registers the tabs and the flows over them only, and opens on the home tab', async () => {
    const { rootRoutes } = await renderApp({ loggedIn: true });
    expect(rootRoutes()).toEqual([
      'AuthNavigator',
      'RequestModal',
      'AddPhoneNumber',
      'VerificationCode',
      'DeleteAccount',
    ]);
    expect(shows('Home')).toBe(true);
  });

  it.each([
    Routes.RequestModal,
    Routes.AddPhoneNumber,
    Routes.VerificationCode,
    Routes.DeleteAccount,
  ])('hands tab screens a root handle that opens %s', async (route) => {
    const { calls, store } = await renderApp({ loggedIn: true });
    expect(calls.setStackNavigate).toHaveLength(1);
    // The handle is read from the store at the time of the call, after AuthNavigator's effect has
    // registered it.
    await act(async () => store().stackNavigate.navigate(route, { from: 'editProfile' }));
    expect(shows(route)).toBe(true);
  });

  it('leaves a flow for the tabs through the handle, closing the flow', async () => {
    const { root, store } = await renderApp({ loggedIn: true });
    await act(async () => store().stackNavigate.navigate(Routes.RequestModal));
    expect(stackRoutes(root)).toEqual([Routes.AuthNavigator, Routes.RequestModal]);

    // The handle navigates with `pop`. Without it the stack would become AuthNavigator,
    // RequestModal, AuthNavigator, with two sets of tabs mounted.
    await act(async () => store().stackNavigate.navigate(Routes.AuthNavigator));
    expect(stackRoutes(root)).toEqual([Routes.AuthNavigator]);
    expect(shows('RequestModal')).toBe(false);
    expect(shows('Home')).toBe(true);
  });

  it('registers the root handle once, not again when the store changes', async () => {
    const { calls, updateStore } = await renderApp({ loggedIn: true });
    // The new deal redraws AuthNavigator, because `hasDeal` turns true; the effect that registers
    // the handle has no dependencies and must not run again.
    await updateStore({ currentDeal: activeDeal });
    await updateStore({ user: { _id: 'u1' } });
    expect(calls.setStackNavigate).toHaveLength(1);
  });

  it('registers the Cash tab only while there is a current deal', async () => {
    const { updateStore } = await renderApp({ loggedIn: true, currentDeal: null });
    expect(screen.getByText('Tab routes: Home, History, Settings')).toBeOnTheScreen();

    // Any deal registers the route, whatever its status. Drawing its tab is a separate matter: the
    // bar does that only for an active deal.
    await updateStore({ currentDeal: { ...activeDeal, status: 'approved' } });
    expect(screen.getByText('Tab routes: Home, Cash, History, Settings')).toBeOnTheScreen();

    await updateStore({ currentDeal: null });
    expect(screen.getByText('Tab routes: Home, History, Settings')).toBeOnTheScreen();
  });
});

describe('the back button while logged in', () => {
  // Logging in mounts the tabs' own navigation tree after the root one, as in the app.
  async function loggedInOnSettings() {
    // Starting logged out subscribes the root container first. React runs a child's effects before
    // its parent's, so mounting both trees at once could turn the order of the listeners around.
    const rendered = await renderApp({ loggedIn: false });
    await rendered.updateStore({ loggedIn: true });
    // Away from Home the tabs have somewhere to go back to, so a press answered by the wrong tree
    // would show as a changed tab.
    await fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    return rendered;
  }

  it('closes a flow opened over the tabs and leaves the tab as it was', async () => {
    const { store } = await loggedInOnSettings();
    await act(async () => store().stackNavigate.navigate(Routes.DeleteAccount));
    expect(shows('DeleteAccount')).toBe(true);

    // The tabs are not focused and the root can go back, so AuthNavigator's listener closes the
    // flow and reports the press as handled before the tabs' container can act on it.
    expect(await act(async () => pressBack())).toBe(true);
    expect(shows('DeleteAccount')).toBe(false);
    expect(screen.getByRole('button', { name: 'Settings', selected: true })).toBeOnTheScreen();
  });

  it('leads from another tab to the home tab, then out of the app', async () => {
    await loggedInOnSettings();
    // With no flow open AuthNavigator's listener declines, and the tabs' container moves from
    // Settings to Home. At the next press neither tree can go back, so the result is false.
    expect(await act(async () => pressBack())).toBe(true);
    expect(screen.getByRole('button', { name: 'Home', selected: true })).toBeOnTheScreen();
    expect(await act(async () => pressBack())).toBe(false);
  });
});

describe('how the root routes appear', () => {
  const plain = { stackPresentation: 'push', stackAnimation: undefined };
  const fromBottom = { stackAnimation: 'fade_from_bottom' };
  // The third value is the header to look for. The two navigators have none of their own, so the
  // first screen inside them stands for them.
  it.each([
    [Routes.WelcomeNavigator, false, 'Welcome', plain],
    [Routes.SignUp, false, 'SignUp', { stackPresentation: 'transparentModal' }],
    [Routes.AuthNavigator, true, 'Home', plain],
    [Routes.RequestModal, true, 'RequestModal', fromBottom],
    [Routes.AddPhoneNumber, true, 'AddPhoneNumber', fromBottom],
    [Routes.VerificationCode, true, 'VerificationCode', fromBottom],
    [Routes.DeleteAccount, true, 'DeleteAccount', fromBottom],
  ] as const)('%s (logged in: %s)', async (route, loggedIn, shown, expected) => {
    const { root } = await renderApp({ loggedIn });
    // The first route of the set is open from the start; the others have to be opened before their
    // native screen exists.
    if (route !== stackRoutes(root)[0]) {
      await act(async () => root.dispatch(CommonActions.navigate(route, { from: 'editProfile' })));
    }
    expect(nativeScreenOf(shown)).toMatchObject(expected);
  });
});

describe('switching on loggedIn', () => {
  it('replaces the welcome screens by the tabs when the user logs in from sign-up', async () => {
    const { root, rootRoutes, updateStore } = await renderApp({ loggedIn: false });
    await act(async () => root.navigate(Routes.SignUp));

    await updateStore({ loggedIn: true });
    expect(shows('Home')).toBe(true);
    expect(shows('Welcome')).toBe(false);
    expect(shows('SignUp')).toBe(false);
    expect(rootRoutes()).not.toContain(Routes.WelcomeNavigator);
    // SignUp was on top at the moment of login. It belongs to the old set, so it is dropped and
    // not kept beneath the tabs.
    expect(stackRoutes(root)).toEqual([Routes.AuthNavigator]);
    expect(root.canGoBack()).toBe(false);
  });

  it('after logout from settings shows the welcome screen, and back does not reach the tabs', async () => {
    const { root, updateStore } = await renderApp({ loggedIn: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(shows('Settings')).toBe(true);

    await updateStore({ loggedIn: false });
    expect(shows('Welcome')).toBe(true);
    expect(tabButtons()).toEqual([]);

    // Nothing in the app takes the press: the device leaves the app.
    expect(root.canGoBack()).toBe(false);
    // A false result also shows that the listeners of the unmounted tabs are gone; one left behind
    // could still have taken the press.
    expect(await act(async () => pressBack())).toBe(false);
    expect(shows('Welcome')).toBe(true);
    expect(shows('Settings')).toBe(false);
    expect(shows('Home')).toBe(false);
    expect(stackRoutes(root)).toEqual([Routes.WelcomeNavigator]);
  });

  it('after logout over an open flow shows the welcome screen alone', async () => {
    const { store, root, updateStore } = await renderApp({ loggedIn: true });
    await act(async () => store().stackNavigate.navigate(Routes.RequestModal));
    expect(shows('RequestModal')).toBe(true);

    // The open flow is a route of the logged-in set, so it goes together with the tabs and needs
    // no closing first.
    await updateStore({ loggedIn: false });
    expect(shows('Welcome')).toBe(true);
    expect(shows('RequestModal')).toBe(false);
    expect(root.canGoBack()).toBe(false);
  });
});
