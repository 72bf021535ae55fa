/*
 * Runs the Cash tab's screen inside a real tab navigator and a store, then checks its figures,
 * banner and delayed schedule. Each test renders through `renderCash`, which starts on Home, and
 * must call `go('Cash')` before looking for anything. The timers are fake, so the schedule's delay
 * passes just when a test advances it.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { format } from 'date-fns/format';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { initI18n } from '@/i18n';
import { Routes, type TabParamList } from '@/navigation/routes';
import { links } from '@/platform/links';
import type { DealRecord, Payment } from '@/state/records';
import { AppLayers } from '@/test/AppLayers';
import { renderWithStore } from '@/test/renderWithStore';

import { ActiveDeal, SCHEDULE_DELAY_MS } from '../ActiveDeal';

// Mocked so that the banner test can read the address handed to `openUrl`.
jest.mock('@/platform/links');

const DAY = 24 * 3_600_000;
const Tab = createBottomTabNavigator<TabParamList>();
const noTabBar = (): ReactElement | null => null;
const HomeStandIn = () => <Text>Home tab</Text>;

/**
 * A negative `days` puts the date in the past. The extra hour is slack: the dates are fixed when
 * the file loads, and a payment 5 days ahead must still be over 5 full days away when the screen
 * counts them.
 */
const pay = (number: number, status: string, days: number, amount: number): Payment => ({
  number,
  status,
  date: new Date(Date.now() + days * DAY + 3_600_000),
  amount,
});

/** 1000 at a fee of 0.2 in payments of 75, three paid. */
const DEAL: DealRecord = {
  _id: 'd1',
  status: 'active',
  amount: 1000,
  fee: 0.2,
  numberOfPayments: 16,
  payments: [
    pay(1, 'paid', -21, 75),
    pay(2, 'paid', -14, 75),
    pay(3, 'paid', -7, 75),
    pay(4, 'schedule', -2, 75),
    pay(6, 'schedule', 12, 75),
    pay(5, 'schedule', 5, 75),
    pay(7, 'schedule', 19, 75),
  ],
};

/**
 * Home is listed first and so is the initial tab. Passing undefined gives the default deal; a test
 * that wants no deal has to remove it through `updateStore`.
 */
async function renderCash(currentDeal: DealRecord | undefined = DEAL) {
  const tabs = createNavigationContainerRef<TabParamList>();
  const rendered = await renderWithStore(
    <AppLayers>
      <NavigationContainer ref={tabs}>
        <Tab.Navigator screenOptions={{ headerShown: false }} tabBar={noTabBar}>
          <Tab.Screen name={Routes.Home} component={HomeStandIn} />
          <Tab.Screen name={Routes.Cash} component={ActiveDeal} />
        </Tab.Navigator>
      </NavigationContainer>
    </AppLayers>,
    { loggedIn: true, currentDeal },
  );
  // `comingFromClosed` stands for arriving from the closed panel; leaving the params out is like a
  // press on the tab bar.
  const go = (route: 'Home' | 'Cash', params?: { comingFromClosed?: boolean }) =>
    act(async () => {
      if (route === 'Cash') tabs.navigate(Routes.Cash, params);
      else tabs.navigate(Routes.Home);
    });
  return { ...rendered, go };
}

const scheduleShown = () => screen.queryByRole('header', { name: 'Payments schedule' }) !== null;

// The tests match English texts, so the language is set before each one.
beforeEach(() => {
  initI18n('en');
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

it('shows the totals, the plan figures and the bar filled to the share paid', async () => {
  const { go } = await renderCash();
  await go('Cash');
  expect(screen.getByRole('header', { name: 'Cash advanced' })).toBeOnTheScreen();
  // Three paid payments of 75.
  expect(screen.getByText('$225.00')).toBeOnTheScreen();
  // Total to pay and purchase receivables: 1000 × 1.2.
  expect(screen.getAllByText('$1,200.00')).toHaveLength(2);
  expect(screen.getByText('20%')).toBeOnTheScreen();
  expect(screen.getByText('$75.00')).toBeOnTheScreen();

  // The test renderer measures nothing, so the bar's parent is told that it is 300 wide.
  const bar = screen.getByTestId('paid-bar');
  await fireEvent(bar.parent!, 'layout', {
    nativeEvent: { layout: { width: 300, height: 8, x: 0, y: 0 } },
  });
  // 225 paid of 1200 is 18.75%, which makes 56.25 of the 300.
  expect(screen.getByTestId('paid-bar')).toHaveStyle({ width: (300 * 225) / 1200 });
});

it('dates the next scheduled payment still to come, not an earlier one that has passed', async () => {
  const { go } = await renderCash();
  await go('Cash');
  // Index 5 holds payment 5, listed after payment 6 on purpose: taking the first future entry in
  // list order would give the one 12 days away. Payment 4 is still marked as scheduled but was due
  // two days ago, so it must be passed over.
  const due = DEAL.payments![5]!.date as Date;
  expect(screen.getByText(format(due, 'MMM do y'))).toBeOnTheScreen();
  expect(screen.getByText('5 days left')).toBeOnTheScreen();
});

it('names the first declined payment of two in its banner, and writes to support', async () => {
  // The declined payment listed first has the higher number, 7, so choosing by the lowest number
  // would name 3 and fail.
  const declined = {
    ...DEAL,
    payments: [pay(1, 'paid', -21, 75), pay(7, 'declined', -14, 75), pay(3, 'declined', -7, 75)],
  };
  const { go } = await renderCash(declined);
  await go('Cash');
  const banner = screen.getByRole('button', { name: /^Hey, you have declined payments!/ });
  // The `\s` stands for the line break between the two lines of the message.
  expect(banner).toHaveAccessibleName(
    /Payment number 7 has been declined\.\sPlease click here to contact us to reschedule\. Contact us$/,
  );
  await fireEvent.press(banner);
  expect(jest.mocked(links.openUrl)).toHaveBeenCalledWith(expect.stringMatching(/^mailto:.+@/));
});

it('opens the schedule half a second after arriving from the closed panel, not by the tab bar', async () => {
  const { go } = await renderCash();
  await go('Cash', { comingFromClosed: true });
  // One millisecond short of the delay nothing may show; the next one opens the schedule.
  await act(async () => jest.advanceTimersByTime(SCHEDULE_DELAY_MS - 1));
  expect(scheduleShown()).toBe(false);
  await act(async () => jest.advanceTimersByTime(1));
  expect(scheduleShown()).toBe(true);

  // The schedule is closed and the tab left, then entered without the param. Twice the delay goes
  // by to show that the earlier arrival does not open it again.
  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  await go('Home');
  await go('Cash');
  await act(async () => jest.advanceTimersByTime(2 * SCHEDULE_DELAY_MS));
  expect(scheduleShown()).toBe(false);

  // From the panel again: it opens again.
  await go('Home');
  await go('Cash', { comingFromClosed: true });
  await act(async () => jest.advanceTimersByTime(SCHEDULE_DELAY_MS));
  expect(scheduleShown()).toBe(true);
});

it('leaves the bar empty without an amount, and the screen empty without a deal', async () => {
  // Without an amount there is no total to divide by, so the width must come out as 0 and not as
  // NaN.
  const { go, updateStore } = await renderCash({ ...DEAL, amount: undefined });
  await go('Cash');
  await fireEvent(screen.getByTestId('paid-bar').parent!, 'layout', {
    nativeEvent: { layout: { width: 300, height: 8, x: 0, y: 0 } },
  });
  expect(screen.getByTestId('paid-bar')).toHaveStyle({ width: 0 });
  // The deal is taken away while the screen is mounted, so this also covers the change from a deal
  // to none.
  await updateStore({ currentDeal: undefined });
  expect(screen.queryByRole('header', { name: 'Cash advanced' })).toBeNull();
});
