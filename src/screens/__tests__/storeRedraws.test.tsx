import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Profiler, type ComponentType, type ReactElement } from 'react';

import { fakePush } from '@/app/push/testing/fakePush';
import { initI18n } from '@/i18n';
import { Routes, type TabParamList } from '@/navigation/routes';
import { ActiveDeal as CashTab } from '@/screens/history/ActiveDeal';
import { Active } from '@/screens/home/Active';
import { Home } from '@/screens/home/Home';
import { RoutePlaceholder } from '@/screens/RoutePlaceholder';
import type { BackendApi } from '@/state/backendApi';
import type { DealRecord, Payment, Product, UserRecord } from '@/state/records';
import type { GlobalContextValue } from '@/state/storeTypes';
import { fakeBackendApi } from '@/test/fakeBackendApi';
import { renderWithApp } from '@/test/renderWithApp';

// The device facilities the tabs reach, as fakes (push identity, permission, storage, links).
jest.mock('@/app/push/notifications');
jest.mock('@/platform/notifications');
jest.mock('@/platform/storage');
jest.mock('@/platform/links');

const DAY = 24 * 3_600_000;
const NOW = new Date('2025-03-03T12:00:00-05:00');

const pay = (number: number, status: string, days: number): Payment => ({
  number,
  status,
  date: new Date(NOW.getTime() + days * DAY),
  amount: 125,
});

const USER: UserRecord = {
  _id: 'u1',
  firstName: 'ana',
  lastName: 'ruiz',
  emails: [{ address: 'ana@example.com', verified: true }],
  status: { verified: true, qualify: true },
  IDVComplete: true,
  hasFunding: true,
  bankAccount: { bankName: 'first platypus bank', mask: '4321' },
  business: { industry: 'Independent Contractor Driver', business_name: 'Uber' },
  address: { state: 'NY' },
  language: 'en',
  category: 'standard',
  categoryType: 'gold',
  canShare: true,
  bonusAvailable: 25,
};

/** Twelve payments of 125: three paid, one declined, the next in three days. */
const ACTIVE: DealRecord = {
  _id: 'd1',
  status: 'active',
  amount: 1000,
  fee: 0.5,
  numberOfPayments: 12,
  payments: [
    pay(1, 'paid', -21),
    pay(2, 'paid', -14),
    pay(3, 'paid', -7),
    pay(4, 'declined', -1),
    ...Array.from({ length: 8 }, (_, i) => pay(5 + i, 'schedule', 3 + 7 * i)),
  ],
};
const CLOSED: DealRecord = { ...ACTIVE, status: 'closed' };
const PRODUCTS: Product[] = [{ amount: 500 }, { amount: 2000 }];

/** The same content in new objects all the way down, as a fresh delivery of a record brings. */
function copyOf<T>(value: T): T {
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (Array.isArray(value)) return value.map(copyOf) as T;
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, copyOf(v)])) as T;
  }
  return value;
}

const paidOneMore = (deal: DealRecord): DealRecord => ({
  ...deal,
  payments: deal.payments?.map((payment) =>
    payment.number === 4 ? { ...payment, status: 'paid' } : payment,
  ),
});

type Store = () => GlobalContextValue;

const Tab = createBottomTabNavigator<TabParamList>();
const noTabBar = (): ReactElement | null => null;

/** Lets what the screen starts on its own (device report, products, permission) settle. */
const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 5; turn += 1) {
      jest.advanceTimersByTime(1000);
      await Promise.resolve();
    }
  });

/**
 * `Screen` as the focused tab under the real store over a fake backend, with the overlays
 * and toast the app draws beside it, and a Profiler around the screen alone. The records come
 * through the store's setters, as the session delivers them.
 */
async function renderProfiled(
  { Screen, route, currentDeal }: Pick<ScreenCase, 'Screen' | 'route' | 'currentDeal'>,
  api: jest.Mocked<BackendApi>,
) {
  const onRender = jest.fn();
  const Profiled = () => (
    <Profiler id="screen" onRender={onRender}>
      <Screen />
    </Profiler>
  );
  const { store } = await renderWithApp(
    <NavigationContainer>
      <Tab.Navigator
        initialRouteName={route}
        screenOptions={{ headerShown: false }}
        tabBar={noTabBar}
      >
        <Tab.Screen name={Routes.Home} component={route === 'Home' ? Profiled : RoutePlaceholder} />
        <Tab.Screen name={Routes.Cash} component={route === 'Cash' ? Profiled : RoutePlaceholder} />
      </Tab.Navigator>
    </NavigationContainer>,
    { api },
  );
  await act(async () => {
    store().setUser(USER);
    store().setCurrentDeal(currentDeal);
  });
  await settle();
  return { onRender, store };
}

type ScreenCase = {
  name: string;
  Screen: ComponentType;
  route: 'Home' | 'Cash';
  currentDeal: DealRecord | null;
  /** What the screen shows once settled. */
  shows: string;
  /** Why the screen is drawn again for every new user record, when it is. */
  redrawnForEveryUser?: string;
  /** A change of what the screen shows, and what it shows then. */
  touch: { name: string; run: (store: Store) => void; shows: string };
};

const touchPayment = {
  name: 'a new deal record with a payment paid',
  run: (store: Store) => store().setCurrentDeal(paidOneMore(ACTIVE)),
  shows: '4/12',
};

const SCREENS: ScreenCase[] = [
  {
    name: 'the home tab with an offer',
    Screen: Home,
    route: 'Home',
    currentDeal: null,
    shows: '$2000',
    redrawnForEveryUser: 'the offer asks for the products again on every new user record',
    touch: {
      name: 'a new user record with another first name',
      run: (store) => store().setUser({ ...USER, firstName: 'eva' }),
      shows: 'Eva!',
    },
  },
  {
    name: 'the home tab with an active advance',
    Screen: Home,
    route: 'Home',
    currentDeal: ACTIVE,
    shows: 'Cash Advance Summary',
    touch: touchPayment,
  },
  {
    name: 'the home tab with a closed advance',
    Screen: Home,
    route: 'Home',
    currentDeal: CLOSED,
    shows: 'View Payments',
    touch: {
      name: 'a new user record with another bank',
      run: (store) =>
        store().setUser({ ...USER, bankAccount: { bankName: 'banco unión', mask: '6789' } }),
      shows: '****6789',
    },
  },
  {
    name: 'the active advance panel',
    Screen: Active,
    route: 'Home',
    currentDeal: ACTIVE,
    shows: 'Cash Advance Summary',
    touch: touchPayment,
  },
  {
    name: 'the Cash tab',
    Screen: CashTab,
    route: 'Cash',
    currentDeal: ACTIVE,
    shows: 'Weekly payment',
    touch: touchPayment,
  },
];

type QuietChange = {
  name: string;
  run: (store: Store) => void | Promise<void>;
  /** The change reached the store: what it holds or shows now. */
  landed: (store: Store) => void;
  newUserRecord?: true;
};

const QUIET: QuietChange[] = [
  {
    name: 'a toast',
    run: (store) => store().setAlert('success', 'Info updated successfully', 3000),
    landed: () => expect(screen.getByText('Info updated successfully')).toBeOnTheScreen(),
  },
  {
    name: 'the busy flag',
    run: (store) => store().setLoading(true),
    landed: (store) => expect(store().loading).toBe(true),
  },
  {
    name: 'a phone verification retry',
    run: (store) => store().setPhoneVerifyRetries(3),
    landed: (store) => expect(store().phoneVerifyRetries).toBe(3),
  },
  {
    name: 'a camera permission',
    run: (store) => store().setCameraPermission({ granted: true }),
    landed: (store) => expect(store().permission).toEqual({ camera: { granted: true } }),
  },
  {
    name: 'the tab badge',
    run: (store) => store().setPaymentNotificationBadge(true),
    landed: (store) => expect(store().paymentNotificationBadge).toBe(true),
  },
  {
    name: 'the products asked for again, the same amounts',
    run: (store) => store().availableProducts(),
    landed: (store) => expect(store().products).toEqual(PRODUCTS),
  },
  {
    name: 'a new user record equal in content',
    run: (store) => store().setUser(copyOf(USER)),
    landed: (store) => expect(store().user).toEqual(USER),
    newUserRecord: true,
  },
];

beforeEach(() => {
  initI18n('en');
  jest.useFakeTimers({ now: NOW });
  fakePush.reset();
});
afterEach(() => jest.useRealTimers());

describe.each(SCREENS)('$name', (row) => {
  const { shows, redrawnForEveryUser, touch } = row;
  let api: jest.Mocked<BackendApi>;
  beforeEach(() => {
    api = fakeBackendApi();
    // A new list at every call, with the same amounts.
    api.availableProducts.mockImplementation(async () => copyOf(PRODUCTS));
  });

  const quiet = QUIET.filter((change) => !(redrawnForEveryUser && change.newUserRecord));

  it.each(quiet)('is not drawn again for $name', async ({ run, landed }) => {
    const { onRender, store } = await renderProfiled(row, api);
    expect(screen.getByText(shows)).toBeOnTheScreen();
    onRender.mockClear();

    const before = store();
    await act(async () => {
      await run(store);
    });
    expect(store()).not.toBe(before);
    landed(store);
    expect(onRender).not.toHaveBeenCalled();
  });

  it(`is drawn again for ${touch.name}`, async () => {
    const { onRender, store } = await renderProfiled(row, api);
    onRender.mockClear();
    expect(screen.queryByText(touch.shows)).toBeNull();

    await act(async () => touch.run(store));
    expect(onRender).toHaveBeenCalled();
    expect(screen.getByText(touch.shows)).toBeOnTheScreen();
  });
});
