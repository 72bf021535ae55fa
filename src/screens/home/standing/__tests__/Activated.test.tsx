import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Routes } from '@/navigation/routes';
import { RoutePlaceholder } from '@/screens/RoutePlaceholder';
import type { Product, UserRecord } from '@/state/records';
import { renderWithStore, type StoreOverrides } from '@/test/renderWithStore';
import { colors } from '@/theme';

import { Activated } from '../Activated';
import { UpgradeWrapper } from '../UpgradeWrapper';

jest.mock('@/widgets', () => ({
  ...jest.requireActual('@/widgets'),
  AlertBadge: jest.requireActual('../testing/FakeAlertBadge').FakeAlertBadge,
}));

const USER: UserRecord = { _id: 'u1', category: 'gold' };
const PRODUCTS: Product[] = [{ amount: 500 }, { amount: 1500 }, { amount: 1000 }];

const requestButton = () => screen.queryByRole('button', { name: 'Request' });
const upgradeCard = () =>
  screen.queryByRole('button', {
    name: 'For your good handling, you qualify to request a product upgrade.',
  });
type Node = { children: (Node | string)[] };
const textOf = (node: Node): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
const headers = () => screen.queryAllByRole('header').map(textOf);

function renderActivated(overrides: StoreOverrides = {}) {
  const availableProducts = jest.fn(async () => undefined);
  return renderWithStore(<Activated />, {
    user: USER,
    products: PRODUCTS,
    availableProducts,
    ...overrides,
  }).then((rendered) => ({ ...rendered, availableProducts }));
}

describe('Activated', () => {
  it('offers the largest amount and the request button', async () => {
    await renderActivated();
    expect(screen.getByRole('header', { name: 'Cash Advance (available)' })).toBeOnTheScreen();
    expect(screen.getByText('(available)')).toHaveStyle({ color: colors.primaryVariant3 });
    expect(screen.getByText('Based on your incomes')).toBeOnTheScreen();
    expect(screen.getByText('$1500')).toHaveStyle({ color: colors.primaryVariant5 });
    expect(requestButton()).toBeOnTheScreen();
    // Neither under review nor allowed to apply: no upgrade panel.
    expect(screen.queryByText('Reviewing your upgrade')).toBeNull();
    expect(upgradeCard()).toBeNull();
  });

  it.each([
    ['an empty list', []],
    ['no list yet', undefined],
    ['amounts that are not numbers', [{ amount: '900' }, {}, null]],
  ])('shows "$" alone for %s', async (_case, products) => {
    await renderActivated({ products: products as Product[] | undefined });
    expect(screen.getByText('$')).toBeOnTheScreen();
  });

  it('loads the products when first shown and again for every new user record', async () => {
    const { availableProducts, updateStore } = await renderActivated({ products: undefined });
    expect(availableProducts).toHaveBeenCalledTimes(1);

    // The session stores a fresh object even when nothing in it changed.
    await updateStore({ user: { ...USER } });
    expect(availableProducts).toHaveBeenCalledTimes(2);

    // The loaded list itself does not ask again.
    await updateStore({ products: [{ amount: 2000 }] });
    expect(availableProducts).toHaveBeenCalledTimes(2);
    expect(screen.getByText('$2000')).toBeOnTheScreen();
  });

  it('"Request" opens the request flow on the root stack', async () => {
    const Root = createNativeStackNavigator();
    const root = createNavigationContainerRef<ParamListBase>();
    await renderWithStore(
      <NavigationContainer ref={root}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name={Routes.Home} component={Activated} />
          <Root.Screen name={Routes.RequestModal} component={RoutePlaceholder} />
        </Root.Navigator>
      </NavigationContainer>,
      {
        user: USER,
        products: PRODUCTS,
        stackNavigate: { navigate: (name, params) => root.navigate(name, params) },
      },
    );
    await fireEvent.press(requestButton()!);
    expect(root.getCurrentRoute()?.name).toBe(Routes.RequestModal);
  });

  it('under upgrade review shows only the review notice', async () => {
    await renderActivated({
      user: { ...USER, status: { upgradeRequested: true }, upgradeEnabled: true },
    });
    expect(headers()).toEqual(['Reviewing your upgrade']);
    expect(screen.getByText('Your upgrade request is being reviewed.')).toBeOnTheScreen();
    expect(screen.queryByText(/^\$/)).toBeNull();
    // The review card is a notice: nothing on the panel can be tapped.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('puts the upgrade offer below the advance offer', async () => {
    await renderActivated({ user: { ...USER, upgradeEnabled: true } });
    expect(headers()).toEqual(['Cash Advance (available)', 'Apply for an upgrade']);
    expect(requestButton()).toBeOnTheScreen();
    expect(upgradeCard()).toBeOnTheScreen();
    expect(screen.getByText('Apply now')).toBeOnTheScreen();
  });
});

describe('UpgradeWrapper', () => {
  it.each<[string, UserRecord | undefined, string | null]>([
    [
      'a request under review wins',
      { status: { upgradeRequested: true }, upgradeEnabled: true },
      'Reviewing your upgrade',
    ],
    ['the user may apply', { upgradeEnabled: true }, 'Apply for an upgrade'],
    ['neither', { status: { upgradeRequested: false }, upgradeEnabled: false }, null],
    [
      'flags that are not true',
      { status: { upgradeRequested: 'yes' }, upgradeEnabled: 1 } as never,
      null,
    ],
    ['no user', undefined, null],
  ])('%s', async (_case, user, header) => {
    await renderWithStore(<UpgradeWrapper />, { user });
    expect(headers()).toEqual(header === null ? [] : [header]);
  });
});

describe('UpgradeAvailable', () => {
  const applying: UserRecord = { ...USER, upgradeEnabled: true };

  it('takes one tap only, also after the request failed', async () => {
    let fail: () => void = () => undefined;
    const requestUpgrade = jest.fn(
      () =>
        new Promise<void>((resolve) => {
          // The store reports the failure itself and answers nothing.
          fail = resolve;
        }),
    );
    await renderWithStore(<UpgradeWrapper />, { user: applying, requestUpgrade });

    await fireEvent.press(upgradeCard()!);
    await fireEvent.press(upgradeCard()!);
    expect(requestUpgrade).toHaveBeenCalledTimes(1);
    expect(upgradeCard()).toBeDisabled();

    await act(async () => fail());
    await fireEvent.press(upgradeCard()!);
    expect(requestUpgrade).toHaveBeenCalledTimes(1);
    expect(upgradeCard()).toBeDisabled();
  });

  it('starts afresh when the offer comes back', async () => {
    const requestUpgrade = jest.fn(async () => undefined);
    const { updateStore } = await renderWithStore(<UpgradeWrapper />, {
      user: applying,
      requestUpgrade,
    });
    await fireEvent.press(upgradeCard()!);
    await updateStore({ user: { ...applying, upgradeEnabled: false } });
    expect(upgradeCard()).toBeNull();

    await updateStore({ user: applying });
    expect(upgradeCard()).toBeEnabled();
    await fireEvent.press(upgradeCard()!);
    expect(requestUpgrade).toHaveBeenCalledTimes(2);
  });
});
