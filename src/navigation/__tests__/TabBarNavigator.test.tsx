/*
 * Checks the tab bar in two settings: inside the whole logged-in app, and alone under a small tab
 * navigator whose events, state and redraws a test can watch. Store records decide which tabs are
 * drawn, and the badge value makes a round trip: the bar computes it, sends it to the store and
 * draws what comes back. Fake timers run throughout, so a test steps through the width animations
 * by the millisecond and payment dates are measured against a fixed clock. Tabs are found by their
 * accessibility label, which stays in place when the visible text is gone.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type EventListenerCallback,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';

import { initI18n } from '@/i18n';
import { RoutePlaceholder } from '@/screens/RoutePlaceholder';
import type { DealRecord, Payment, UserRecord } from '@/state/records';
import { renderWithStore, type StoreOverrides } from '@/test/renderWithStore';
import { colors } from '@/theme';

import { StackNavigator } from '../StackNavigator';
import { TabBarNavigator } from '../TabBarNavigator';

/**
 * Moving the fake clock also runs the animation frames due in that span. `act` lets the resulting
 * redraws finish before the next check.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

const NOW = new Date('2025-03-12T15:00:00Z');
const HOUR = 60 * 60 * 1000;

/**
 * An undefined count leaves the key out altogether, which is a different case from a count of
 * zero.
 */
const withAdvances = (count: number | undefined): UserRecord => ({
  _id: 'u1',
  metrics: { cashAdvances: count === undefined ? {} : { count } },
});
/**
 * Each call makes a new object, so passing an equal deal again still counts as a change of the
 * record.
 */
const deal = (status: string, payments: Payment[] = []): DealRecord => ({
  _id: 'd1',
  status,
  payments,
});

const tab = (name: string) => screen.getByRole('button', { name });
const drawnTabs = () =>
  screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel as string);
// Each tab's share of the bar sits on the view around its button.
const weight = (name: string) => StyleSheet.flatten(tab(name).parent?.props.style).flex as number;
/**
 * `tab` throws when Cash is not drawn, so null here means that the tab is present without a badge.
 */
const badge = () => within(tab('Cash')).queryByTestId('paymentBadge');
const shows = (name: string) => screen.queryByRole('header', { name }) !== null;

/** The app as a logged-in user sees it. */
const renderApp = (overrides: StoreOverrides) =>
  renderWithStore(
    <NavigationContainer>
      <StackNavigator />
    </NavigationContainer>,
    { loggedIn: true, ...overrides },
  );

/**
 * `tabPress` carries the typing that lets a listener call `preventDefault`; a long press cannot be
 * cancelled.
 */
type TabEvents = {
  tabPress?: EventListenerCallback<
    { tabPress: { data: undefined; canPreventDefault: true } },
    'tabPress'
  >;
  tabLongPress?: (event: { target?: string }) => void;
};

/** The bar under a tab navigator of our own, to listen to its events and watch its state. */
async function renderBar(
  overrides: StoreOverrides,
  {
    listeners = {},
    extraRoute,
    onRender,
  }: {
    listeners?: Record<string, TabEvents>;
    extraRoute?: string;
    /**
     * Called when something inside the bar is committed again. The profiler wraps the bar alone,
     * so redraws elsewhere do not count.
     */
    onRender?: () => void;
  } = {},
) {
  const Tab = createBottomTabNavigator();
  const tabs = createNavigationContainerRef<ParamListBase>();
  const onStateChange = jest.fn();
  // The four tabs are registered whatever the records say, unlike in AuthNavigator, so a tab
  // missing from the drawing was left out by the bar itself. The order here is the order of
  // `state.routes`; an extra route comes fifth and takes the last of the bar's five weights.
  const names = ['Home', 'Cash', 'History', 'Settings', ...(extraRoute ? [extraRoute] : [])];
  const rendered = await renderWithStore(
    <NavigationContainer ref={tabs} onStateChange={onStateChange}>
      <Tab.Navigator
        screenOptions={{ headerShown: false }}
        tabBar={(props) =>
          onRender ? (
            <Profiler id="bar" onRender={onRender}>
              <TabBarNavigator {...props} />
            </Profiler>
          ) : (
            <TabBarNavigator {...props} />
          )
        }
      >
        {names.map((name) => (
          <Tab.Screen
            key={name}
            name={name}
            component={RoutePlaceholder}
            listeners={listeners[name] as never}
          />
        ))}
      </Tab.Navigator>
    </NavigationContainer>,
    overrides,
  );
  return { ...rendered, tabs, onStateChange };
}

/**
 * An active deal and a nonzero count together bring out all four tabs.
 */
const everything: StoreOverrides = { user: withAdvances(3), currentDeal: deal('active') };

beforeEach(() => {
  // The clock is replaced before anything renders, so that animations and date comparisons start
  // from the same moment.
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
  // The language outlives a test, so it is set back after the one that switches to Spanish.
  initI18n('en_US');
});

describe('which tabs are drawn', () => {
  it.each<[string, UserRecord | undefined, DealRecord | null, string[]]>([
    ['no user record yet', undefined, null, ['Home', 'Settings']],
    ['no advances: count missing', withAdvances(undefined), null, ['Home', 'Settings']],
    ['no advances: count zero', withAdvances(0), null, ['Home', 'Settings']],
    ['past advances', withAdvances(2), null, ['Home', 'History', 'Settings']],
    ['a requested deal', withAdvances(0), deal('requested'), ['Home', 'Settings']],
    ['an approved deal', withAdvances(1), deal('approved'), ['Home', 'History', 'Settings']],
    ['a closed deal', withAdvances(1), deal('closed'), ['Home', 'History', 'Settings']],
    ['an active deal', withAdvances(0), deal('active'), ['Home', 'Cash', 'Settings']],
    [
      'an active deal, past advances',
      withAdvances(4),
      deal('active'),
      ['Home', 'Cash', 'History', 'Settings'],
    ],
  ])('%s', async (_, user, currentDeal, expected) => {
    // Cash can be absent for two reasons here: without a deal its route is not registered, and
    // with a requested, approved or closed one it is registered but not drawn.
    await renderApp({ user, currentDeal });
    expect(drawnTabs()).toEqual(expected);
  });

  it('draws nothing for a route that is not one of the four tabs', async () => {
    await renderBar(everything, { extraRoute: 'Profile' });
    expect(drawnTabs()).toEqual(['Home', 'Cash', 'History', 'Settings']);
  });

  it('follows the records as they change', async () => {
    const { updateStore } = await renderApp({ user: withAdvances(0), currentDeal: null });
    expect(drawnTabs()).toEqual(['Home', 'Settings']);

    // The approved deal adds the Cash route to the navigator, yet the bar skips it until the
    // status is active.
    await updateStore({ currentDeal: deal('approved') });
    expect(drawnTabs()).toEqual(['Home', 'Settings']);

    await updateStore({ currentDeal: deal('active'), user: withAdvances(1) });
    expect(drawnTabs()).toEqual(['Home', 'Cash', 'History', 'Settings']);
  });
});

describe('the bar', () => {
  const insets = jest.requireMock<{ useSafeAreaInsets: jest.Mock }>(
    'react-native-safe-area-context',
  ).useSafeAreaInsets;
  // `mockReturnValue` would otherwise stay in force for the tests that follow, so the
  // implementation in place beforehand is kept and put back after each test.
  const ownInsets = insets.getMockImplementation();
  afterEach(() => insets.mockImplementation(ownInsets));

  // iOS's own 30 below the pills already clears a small home indicator; a taller one adds.
  it.each([
    [0, 90],
    [20, 90],
    [34, 94],
  ])('with a home indicator of %i is %i high, the pill kept above it', async (bottom, high) => {
    // The space below the pill on iOS is the larger of the inset and 30. An inset of 20 gives 7 +
    // 53 + 30 = 90, and one of 34 gives 7 + 53 + 34 = 94.
    insets.mockReturnValue({ top: 0, left: 0, right: 0, bottom });
    await renderApp(everything);
    expect(screen.getByTestId('tab-bar')).toHaveStyle({ height: high });
    // The 60 taken off is the 7 above the pill plus its height of 53; the rest must lie below it
    // as padding.
    expect(tab('Home')).toHaveStyle({ paddingBottom: high - 60 });
  });
});

describe('a tab', () => {
  it('is a button named by its label, selected when focused, with the label shown only then', async () => {
    await renderApp(everything);
    expect(screen.getByRole('button', { name: 'Home', selected: true })).toBeOnTheScreen();
    for (const name of ['Cash', 'History', 'Settings']) {
      expect(screen.getByRole('button', { name, selected: false })).toBeOnTheScreen();
      // The button is still found by its accessibility label; what must be missing is the drawn
      // text.
      expect(within(tab(name)).queryByText(name)).toBeNull();
    }
    expect(within(tab('Home')).getByText('Home')).toHaveStyle({ color: '#1B477C', fontSize: 18 });
    const pill = (name: string) => within(tab(name)).getByTestId('tab-pill');
    expect(pill('Home')).toHaveStyle({ backgroundColor: colors.primaryVariant1, borderRadius: 20 });
    expect(pill('Settings')).toHaveStyle({ backgroundColor: colors.white });

    await fireEvent.press(tab('Settings'));
    expect(screen.getByRole('button', { name: 'Settings', selected: true })).toBeOnTheScreen();
    expect(within(tab('Settings')).getByText('Settings')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Home', selected: false })).toBeOnTheScreen();
    expect(within(tab('Home')).queryByText('Home')).toBeNull();
  });

  it('keeps the English labels in Spanish', async () => {
    // The language is set before rendering, so the first drawing already happens in Spanish. The
    // bar draws the route names themselves, which do not go through translation.
    initI18n('es_US');
    await renderApp(everything);
    await fireEvent.press(tab('History'));
    expect(drawnTabs()).toEqual(['Home', 'Cash', 'History', 'Settings']);
    expect(within(tab('History')).getByText('History')).toBeOnTheScreen();
  });
});

describe('tapping', () => {
  it('starts with the focused tab at 10 and the others at 4', async () => {
    await renderApp(everything);
    // The numbers are flex shares: the focused tab takes 10 of 22 parts of the width, the others 4
    // each.
    expect(['Home', 'Cash', 'History', 'Settings'].map(weight)).toEqual([10, 4, 4, 4]);
  });

  it('on another tab opens it; the old one shrinks over 200 ms, the new one grows over 500 ms', async () => {
    await renderApp(everything);
    // The press notes the tab's key before navigating, so the effect that follows the focus change
    // leaves this weight to the press's own animation.
    await fireEvent.press(tab('History'));
    expect(shows('History')).toBe(true);
    expect(shows('Home')).toBe(false);

    await advance(100);
    expect(weight('Home')).toBeGreaterThan(4);
    expect(weight('Home')).toBeLessThan(10);

    await advance(100); // 200
    // At 200 ms the focus change has finished for Home, while History is still growing. Cash and
    // Settings were animated too, from 4 to 4.
    expect(weight('Home')).toBe(4);
    expect(weight('History')).toBeGreaterThan(4);
    expect(weight('History')).toBeLessThan(10);
    expect([weight('Cash'), weight('Settings')]).toEqual([4, 4]);

    await advance(300); // 500
    expect(weight('History')).toBe(10);
  });

  it('on the focused tab announces the press and does nothing else', async () => {
    const tabPress = jest.fn();
    const { onStateChange } = await renderBar(everything, { listeners: { Home: { tabPress } } });
    await fireEvent.press(tab('Home'));
    // Waiting out the longer of the two durations would reveal an animation that should not have
    // started.
    await advance(500);
    // The event goes out before the bar checks for focus, so listeners hear a press on the current
    // tab as well.
    expect(tabPress).toHaveBeenCalledTimes(1);
    expect(onStateChange).not.toHaveBeenCalled();
    expect(['Home', 'Cash', 'History', 'Settings'].map(weight)).toEqual([10, 4, 4, 4]);
  });

  it('opens nothing when a listener cancels the press', async () => {
    const { tabs, onStateChange } = await renderBar(everything, {
      listeners: { Settings: { tabPress: (event) => event.preventDefault() } },
    });
    // The cancelled press returns before the key is noted, so neither the route nor a weight
    // moves.
    await fireEvent.press(tab('Settings'));
    await advance(500);
    expect(onStateChange).not.toHaveBeenCalled();
    expect(tabs.getCurrentRoute()?.name).toBe('Home');
    expect([weight('Home'), weight('Settings')]).toEqual([10, 4]);
  });

  it('keeps the parameters a tab was opened with', async () => {
    const { tabs } = await renderBar(everything);
    await act(async () => tabs.navigate('Cash', { comingFromClosed: true }));
    // Leaving the tab keeps its route, parameters included, in the state. The press then hands
    // those same parameters back to `navigate`.
    await act(async () => tabs.navigate('Home'));

    await fireEvent.press(tab('Cash'));
    expect(tabs.getCurrentRoute()).toMatchObject({
      name: 'Cash',
      params: { comingFromClosed: true },
    });
  });

  it('a long press announces itself and opens nothing', async () => {
    const tabPress = jest.fn();
    const tabLongPress = jest.fn();
    const { tabs, onStateChange } = await renderBar(everything, {
      listeners: { Settings: { tabPress, tabLongPress } },
    });
    await fireEvent(tab('Settings'), 'longPress');
    await advance(500);
    expect(tabLongPress).toHaveBeenCalledTimes(1);
    // Settings is the fourth name registered, hence index 3.
    expect(tabLongPress.mock.calls[0]?.[0].target).toBe(tabs.getRootState()?.routes[3]?.key);
    expect(tabPress).not.toHaveBeenCalled();
    expect(onStateChange).not.toHaveBeenCalled();
    expect(weight('Settings')).toBe(4);
  });

  it('moves every weight over 200 ms when a screen opens another tab', async () => {
    const { tabs } = await renderBar(everything);
    // No press came first, so no tab is exempt from the focus animation: Settings grows over 200
    // ms here, not over the 500 ms of a tap.
    await act(async () => tabs.navigate('Settings'));
    await advance(100);
    expect(weight('Settings')).toBeGreaterThan(4);
    expect(weight('Settings')).toBeLessThan(10);
    await advance(100);
    expect(['Home', 'Cash', 'History', 'Settings'].map(weight)).toEqual([4, 4, 4, 10]);
  });
});

describe('payment badge', () => {
  const declined: Payment = {
    number: 5,
    status: 'declined',
    date: new Date(NOW.getTime() - 72 * HOUR),
  };
  // One hour either side of the fixed clock separates this payment from the upcoming one; their
  // status is the same.
  const overdue: Payment = { number: 6, status: 'schedule', date: new Date(NOW.getTime() - HOUR) };
  const upcoming: Payment = { number: 7, status: 'schedule', date: new Date(NOW.getTime() + HOUR) };
  // Its date is the oldest of the four, which shows that a past date alone does not raise the
  // badge.
  const paid: Payment = { number: 4, status: 'paid', date: new Date(NOW.getTime() - 168 * HOUR) };

  it.each<[string, boolean, Payment[] | undefined]>([
    ['a declined payment', true, [paid, declined, upcoming]],
    ['an overdue scheduled payment', true, [paid, overdue, upcoming]],
    ['paid and upcoming payments only', false, [paid, upcoming]],
    ['no payments', false, []],
    ['no payment list', false, undefined],
  ])('%s: badge %s', async (_, expected, payments) => {
    // `payments` comes after the spread, so an undefined value replaces the empty list that `deal`
    // puts there, and the record really has no list.
    const { calls } = await renderApp({
      user: withAdvances(1),
      currentDeal: { ...deal('active'), payments },
    });
    // Exactly one call: the badge value coming back from the store may redraw the bar, but it must
    // not set off the computation again.
    expect(calls.setPaymentNotificationBadge).toEqual([expected]);
    expect(badge() !== null).toBe(expected);
  });

  it('is false without a current deal', async () => {
    // Without a deal there is no Cash tab to look into, so only the value sent to the store is
    // checked.
    const { calls } = await renderApp({ user: withAdvances(1), currentDeal: null });
    expect(calls.setPaymentNotificationBadge).toEqual([false]);
  });

  it('goes when the deal record changes and nothing is declined or overdue any more', async () => {
    const { calls, updateStore } = await renderApp({
      user: withAdvances(1),
      currentDeal: deal('active', [paid, declined]),
    });
    expect(badge()).toBeOnTheScreen();
    // A fifth of the tab, in the top-right corner.
    expect(badge()).toHaveStyle({
      position: 'absolute',
      top: 0,
      right: 0,
      height: '20%',
      aspectRatio: 1,
    });

    // The same payment turns from declined to paid in a new deal record, and that new record is
    // what makes the bar compute again.
    await updateStore({ currentDeal: deal('active', [paid, { ...declined, status: 'paid' }]) });
    expect(calls.setPaymentNotificationBadge).toEqual([true, false]);
    expect(badge()).toBeNull();
  });

  it('is worked out when the deal record changes, not as time passes', async () => {
    const { calls, updateStore } = await renderApp({
      user: withAdvances(1),
      currentDeal: deal('active', [paid, upcoming]),
    });
    // The payment was due in one hour, so after two it is an hour overdue, but nothing has told
    // the bar to look again.
    await advance(2 * HOUR);
    // The count going from 1 to 2 redraws the bar with the same deal object, and the badge must
    // still not be recomputed.
    await updateStore({ user: withAdvances(2) });
    expect(calls.setPaymentNotificationBadge).toEqual([false]);
    expect(badge()).toBeNull();

    // The contents are equal to before; a new object is enough to run the computation, which now
    // finds the overdue payment.
    await updateStore({ currentDeal: deal('active', [paid, upcoming]) });
    expect(calls.setPaymentNotificationBadge).toEqual([false, true]);
    expect(badge()).toBeOnTheScreen();
  });

  it('shows on the Cash tab only', async () => {
    await renderApp({ user: withAdvances(1), currentDeal: deal('active', [declined]) });
    expect(badge()).toBeOnTheScreen();
    for (const name of ['Home', 'History', 'Settings']) {
      expect(within(tab(name)).queryByTestId('paymentBadge')).toBeNull();
    }
  });
});

describe('drawing again', () => {
  type Change = [string, StoreOverrides];

  it.each<Change>([
    [
      'a toast',
      { alert: { id: 'a1', type: 'success', message: 'Info updated successfully', timeout: 3000 } },
    ],
    ['the busy flag', { loading: true }],
    ['a phone verification retry', { phoneVerifyRetries: 2 }],
    [
      'a new user record with the same count of advances',
      { user: { ...withAdvances(3), firstName: 'eva' } },
    ],
  ])('leaves the bar as it is for %s', async (_change, changes) => {
    const onRender = jest.fn();
    const { updateStore, store } = await renderBar(everything, { onRender });
    // Forgets the first renders, including any caused by the badge value sent on mounting, so that
    // what follows counts only the change under test.
    onRender.mockClear();
    await updateStore(changes);
    // Proves that the change reached the store; otherwise a bar that did not redraw would prove
    // nothing.
    expect(store()).toMatchObject(changes);
    // The selector builds a new object at each call, so this rests on `shallowEqual` comparing the
    // fields. The new user record passes because its count is still 3.
    expect(onRender).not.toHaveBeenCalled();
  });

  it.each<[string, StoreOverrides, string[]]>([
    [
      'the first advance counted',
      { user: withAdvances(1), currentDeal: null },
      ['Home', 'History', 'Settings'],
    ],
    [
      'the deal turning active',
      { currentDeal: deal('active') },
      ['Home', 'Cash', 'History', 'Settings'],
    ],
  ])('draws the bar again for %s', async (_change, changes, tabs) => {
    const onRender = jest.fn();
    const { updateStore } = await renderBar(
      { user: withAdvances(0), currentDeal: deal('approved') },
      { onRender },
    );
    onRender.mockClear();
    // The changes are spread last and win over the default user. In the second case that default
    // also brings the count from 0 to 1, which is why History appears along with Cash.
    await updateStore({ user: withAdvances(1), ...changes });
    expect(onRender).toHaveBeenCalled();
    expect(drawnTabs()).toEqual(tabs);
  });
});
