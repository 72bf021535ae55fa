import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DEVICE, fakePush } from '@/app/push/testing/fakePush';
import { initI18n } from '@/i18n';
import { notificationPermission } from '@/platform/notifications';
import { fakeStorage } from '@/platform/storage/testing/fakeStorage';
import type { DealRecord, UserRecord } from '@/state/records';
import { fakeBackendApi } from '@/test/fakeBackendApi';
import { renderWithApp } from '@/test/renderWithApp';

import { Home } from '../Home';
import { PANEL_MARKS } from '../testing/homeFakes';
import { renderHome } from '../testing/renderHome';

// The device facilities Home reaches, as fakes (push identity, permission, storage, links).
jest.mock('@/app/push/notifications');
jest.mock('@/platform/notifications');
jest.mock('@/platform/storage');
jest.mock('@/platform/links');
// Panels of other areas: only which one is shown matters here.
jest.mock('@/screens/verification/UnverifiedContent', () => require('../testing/homeFakes').panels);
jest.mock('@/screens/verification/BankUpdater', () => require('../testing/homeFakes').panels);
jest.mock('@/screens/home/standing', () => require('../testing/homeFakes').panels);

const permission = jest.mocked(notificationPermission);

const PROMPT_TITLE = 'Tarvio is requesting notification permissions to bring you:';
const PROMPT_KEY = 'nextNotificationPrompt';

const driver: UserRecord = {
  _id: 'u1',
  firstName: 'jOHN',
  lastName: 'dOE',
  emails: [{ address: 'john@example.com', verified: true }],
  status: { verified: true },
  IDVComplete: true,
  hasFunding: true,
  bankAccount: { bankName: 'fIRST sTATE bank', mask: '1234' },
  business: { industry: 'Independent Contractor Driver', business_name: 'Uber' },
  address: { street1: '1 Main St', city: 'Albany', state: 'NY', postal_code: '12207' },
  language: 'en',
  category: 'standard',
  categoryType: 'gold',
};

const storageReads = () => fakeStorage.getItem.mock.calls.filter(([key]) => key === PROMPT_KEY);
const promptShown = () => screen.queryByRole('header', { name: PROMPT_TITLE }) !== null;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2024-06-15T12:00:00-04:00') });
  fakePush.reset();
  fakeStorage.reset();
  permission.mockReset().mockImplementation(async () => 'granted');
});
afterEach(() => jest.useRealTimers());

describe('push identity and device report', () => {
  it('run on the first show and again only when the user id changes', async () => {
    const logDeviceInfo = jest.fn(async () => undefined);
    const { updateStore, tabs } = await renderHome({ user: driver, logDeviceInfo });
    expect(fakePush.setOneSignalExternalUser.mock.calls).toEqual([['u1']]);
    expect(logDeviceInfo.mock.calls).toEqual([[DEVICE]]);
    expect(permission).toHaveBeenCalledTimes(1);

    // A new record of the same user, and a visit to another tab.
    await updateStore({ user: { ...driver, firstName: 'Jane', categoryType: 'silver' } });
    await act(async () => tabs.navigate('Cash'));
    await act(async () => tabs.navigate('Home'));
    expect(fakePush.setOneSignalExternalUser).toHaveBeenCalledTimes(1);
    expect(logDeviceInfo).toHaveBeenCalledTimes(1);

    await updateStore({ user: { ...driver, _id: 'u2' } });
    expect(fakePush.setOneSignalExternalUser.mock.calls).toEqual([['u1'], ['u2']]);
    expect(logDeviceInfo.mock.calls).toEqual([[DEVICE], [DEVICE]]);
    expect(permission).toHaveBeenCalledTimes(2);
  });

  it('link nobody before the user record arrives, then the user', async () => {
    const logDeviceInfo = jest.fn(async () => undefined);
    const { updateStore } = await renderHome({ logDeviceInfo });
    expect(fakePush.setOneSignalExternalUser.mock.calls).toEqual([[undefined]]);
    expect(logDeviceInfo.mock.calls).toEqual([[DEVICE]]);

    await updateStore({ user: driver });
    expect(fakePush.setOneSignalExternalUser.mock.calls).toEqual([[undefined], ['u1']]);
  });

  it.each<[string, Partial<Parameters<typeof renderHome>[0]>]>([
    [
      'the report is refused',
      {
        logDeviceInfo: async () => {
          throw new Error('offline');
        },
      },
    ],
    ['the device cannot be described', {}],
  ])('a failure does not stop the screen: %s', async (failure, overrides) => {
    if (failure === 'the device cannot be described') {
      fakePush.device.mockImplementation(async () => {
        throw new Error('no device id');
      });
    }
    permission.mockImplementation(async () => 'denied');
    await renderHome({ user: driver, ...overrides });
    expect(promptShown()).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByRole('header', { name: 'John!' })).toBeOnTheScreen();
    expect(screen.getByText(PANEL_MARKS.activated)).toBeOnTheScreen();
  });

  it('a refused report shows the store error and the screen carries on', async () => {
    const api = fakeBackendApi();
    api.logDeviceInfo.mockRejectedValue({ error: 500, reason: 'Device not saved' });
    await renderWithApp(
      <NavigationContainer>
        <Home />
      </NavigationContainer>,
      { api },
    );
    expect(api.logDeviceInfo.mock.calls).toEqual([[DEVICE]]);
    expect(screen.getByRole('alert')).toHaveTextContent('Device not saved');
    expect(screen.getByText(PANEL_MARKS.unverified)).toBeOnTheScreen();
  });
});

describe('push tags', () => {
  const tagsOf = () => fakePush.addUserTags.mock.calls.map(([tags]) => tags);

  it.each<[string, UserRecord | undefined, unknown[]]>([
    [
      'a user with business and address',
      driver,
      [
        {
          business: 'Uber',
          industry: 'Independent Contractor Driver',
          state: 'NY',
          language: 'en',
        },
      ],
    ],
    [
      'a business without a company, no language',
      { ...driver, business: { industry: 'Independent Contractor' }, language: undefined },
      [
        {
          business: undefined,
          industry: 'Independent Contractor',
          state: 'NY',
          language: undefined,
        },
      ],
    ],
    ['no business', { ...driver, business: undefined }, []],
    ['no address', { ...driver, address: undefined }, []],
    ['a null address', { ...driver, address: null as unknown as undefined }, []],
    ['no user', undefined, []],
  ])('%s', async (_case, user, expected) => {
    await renderHome({ user });
    expect(tagsOf()).toEqual(expected);
  });

  it('go once the address arrives and again when business, language or address change', async () => {
    const { updateStore } = await renderHome({ user: { ...driver, address: undefined } });
    expect(tagsOf()).toEqual([]);

    let user: UserRecord = { ...driver };
    await updateStore({ user });
    expect(tagsOf()).toHaveLength(1);

    // Other fields change; the business, language and address stay the very same.
    user = { ...user, firstName: 'Jane', hasFunding: false };
    await updateStore({ user });
    expect(tagsOf()).toHaveLength(1);

    user = { ...user, language: 'es' };
    await updateStore({ user });
    user = { ...user, address: { ...driver.address, state: 'CA' } };
    await updateStore({ user });
    user = { ...user, business: { industry: 'Independent Contractor', business_name: 'Lyft' } };
    await updateStore({ user });
    expect(tagsOf().slice(1)).toEqual([
      { business: 'Uber', industry: 'Independent Contractor Driver', state: 'NY', language: 'es' },
      { business: 'Uber', industry: 'Independent Contractor Driver', state: 'CA', language: 'es' },
      { business: 'Lyft', industry: 'Independent Contractor', state: 'CA', language: 'es' },
    ]);
  });
});

describe('the notification prompt', () => {
  it('never shows, and nothing is read, while notifications are allowed', async () => {
    await renderHome({ user: driver });
    expect(promptShown()).toBe(false);
    expect(storageReads()).toEqual([]);
    expect(fakeStorage.entries.has(PROMPT_KEY)).toBe(false);
  });

  it.each<[string, string | undefined, boolean, string | undefined]>([
    ['nothing stored', undefined, true, '2024-07-15'],
    ['a date that has passed', '2024-06-01', true, '2024-07-15'],
    ['the date of today', '2024-06-15', true, '2024-07-15'],
    ['the date of tomorrow', '2024-06-16', false, '2024-06-16'],
  ])('with notifications off and %s', async (_case, stored, shown, storedAfter) => {
    fakeStorage.reset(stored === undefined ? {} : { [PROMPT_KEY]: stored });
    permission.mockImplementation(async () => 'denied');
    await renderHome({ user: driver });
    expect(promptShown()).toBe(shown);
    expect(fakeStorage.entries.get(PROMPT_KEY)).toBe(storedAfter);
  });

  it('shows at most once while the screen lives, also when another user comes', async () => {
    permission.mockImplementation(async () => 'undetermined');
    const { updateStore } = await renderHome({ user: driver });
    expect(promptShown()).toBe(true);

    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(promptShown()).toBe(false);

    // The permission is read again, still off: the screen's state did not change.
    fakeStorage.reset();
    await updateStore({ user: { ...driver, _id: 'u2' } });
    expect(permission).toHaveBeenCalledTimes(2);
    expect(promptShown()).toBe(false);
    expect(storageReads()).toEqual([]);
  });

  it('stays away when the permission cannot be read', async () => {
    permission.mockImplementation(async () => {
      throw new Error('no permissions module');
    });
    await renderHome({ user: driver });
    expect(promptShown()).toBe(false);
    expect(storageReads()).toEqual([]);
  });
});

describe('the header', () => {
  it.each<[string, unknown, unknown, string, string]>([
    ['names in any case', 'jOHN', 'dOE', 'John!', 'John Doe'],
    ['names of several words', 'mARY ann', 'de la cRUZ', 'Mary Ann!', 'Mary Ann De La Cruz'],
    ['no names', undefined, undefined, '!', ''],
    ['names of the wrong type', 42, { last: 'x' }, '42!', '42'],
  ])(
    'greets and names the user, with %s',
    async (_case, firstName, lastName, greeting, fullName) => {
      await renderHome({ user: { ...driver, firstName, lastName } as UserRecord });
      expect(screen.getByText('Welcome')).toBeOnTheScreen();
      expect(screen.getByRole('header', { name: greeting })).toBeOnTheScreen();
      if (fullName) expect(screen.getByText(fullName)).toBeOnTheScreen();
    },
  );

  it('shows the industry as stored, and nothing without one', async () => {
    const { updateStore } = await renderHome({
      user: { ...driver, business: { industry: 'independent CONTRACTOR driver' } },
    });
    expect(screen.getByText('independent CONTRACTOR driver')).toBeOnTheScreen();
    await updateStore({ user: { ...driver, business: undefined } });
    expect(screen.queryByText(/contractor/i)).toBeNull();
  });

  it.each<[string, Partial<UserRecord>, string[], string[]]>([
    ['with funding', {}, ['First State Bank', '****1234'], []],
    ['without funding', { hasFunding: false }, [], ['First State Bank', '****1234']],
    ['with funding but no account record', { bankAccount: undefined }, ['****'], ['undefined']],
    [
      'a missing funding flag',
      { hasFunding: undefined },
      [],
      ['First State Bank', '****1234', '****'],
    ],
  ])('shows the bank lines %s', async (_case, changes, shown, hidden) => {
    await renderHome({ user: { ...driver, ...changes } });
    expect(screen.getByText('Bank account')).toBeOnTheScreen();
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  const tiers = ['Gold tier', 'Silver tier', 'Bronze tier'];
  it.each<[unknown, string | null]>([
    ['gold', 'Gold tier'],
    ['silver', 'Silver tier'],
    ['bronze', 'Bronze tier'],
    ['none', null],
    ['', null],
    [undefined, null],
    ['platinum', null],
    ['Gold', null],
    [3, null],
  ])('draws the badge of category type %j: %s', async (categoryType, badge) => {
    await renderHome({ user: { ...driver, categoryType } as UserRecord });
    const drawn = tiers.filter((name) => screen.queryByRole('image', { name }) !== null);
    expect(drawn).toEqual(badge ? [badge] : []);
  });
});

describe('the panels', () => {
  const order = () =>
    screen
      .getAllByText(new RegExp(`${PANEL_MARKS.bankUpdate}|We're processing your request`))
      .map((node) => node.props.children as string);

  it('put the bank update notice above the deal panel', async () => {
    await renderHome({
      user: { ...driver, plaidNeedsUpdate: true },
      currentDeal: { _id: 'd1', status: 'requested' },
    });
    expect(order()).toEqual([PANEL_MARKS.bankUpdate, "We're processing your request"]);
  });

  it('follow every change of the deal at once', async () => {
    const { updateStore } = await renderHome({
      user: driver,
      currentDeal: { _id: 'd1', status: 'requested' },
    });
    expect(screen.getByText("You'll be notified soon.")).toBeOnTheScreen();

    await updateStore({ currentDeal: { _id: 'd1', status: 'approved' } });
    expect(screen.getByRole('header', { name: 'Cash advance approved' })).toBeOnTheScreen();
    expect(screen.getByText('The deposit is on the way.')).toBeOnTheScreen();

    await updateStore({ currentDeal: { _id: 'd1', status: 'funded' } as DealRecord });
    expect(screen.getByRole('header', { name: 'Cash Advance Summary' })).toBeOnTheScreen();

    await updateStore({ currentDeal: null });
    expect(screen.getByText(PANEL_MARKS.activated)).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Cash Advance Summary' })).toBeNull();
  });

  it('show the checklist until the first e-mail address is verified', async () => {
    const unverified: UserRecord = {
      ...driver,
      emails: [
        { address: 'old@example.com', verified: false },
        { address: 'john@example.com', verified: true },
      ],
    };
    const { updateStore } = await renderHome({ user: unverified });
    expect(screen.getByText(PANEL_MARKS.unverified)).toBeOnTheScreen();
    expect(screen.queryByText(PANEL_MARKS.activated)).toBeNull();

    await updateStore({ user: { ...unverified, emails: [{ verified: true }] } });
    expect(screen.queryByText(PANEL_MARKS.unverified)).toBeNull();
    expect(screen.getByText(PANEL_MARKS.activated)).toBeOnTheScreen();
  });
});

describe('in Spanish', () => {
  beforeAll(() => initI18n('es_US'));
  afterAll(() => initI18n('en_US'));

  it('words the header and the panels from the Spanish table', async () => {
    await renderHome({ user: driver, currentDeal: { _id: 'd1', status: 'requested' } });
    expect(screen.getByText('Hola,')).toBeOnTheScreen();
    expect(screen.getByText('Cuenta bancaria')).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'Nivel oro' })).toBeOnTheScreen();
    expect(
      screen.getByRole('header', { name: 'Estamos procesando tu solicitud' }),
    ).toBeOnTheScreen();
    expect(screen.getByText('Pronto te avisaremos.')).toBeOnTheScreen();
  });
});
