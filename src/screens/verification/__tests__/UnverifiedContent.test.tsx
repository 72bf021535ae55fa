import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { storage } from '@/platform/storage';
import type { UserRecord } from '@/state/records';
import { answer } from '@/test/scriptedDdpClient';

import { advance, renderVerification } from '../testing/renderVerification';
import { COMPLETED_INFO_KEY, UnverifiedContent } from '../UnverifiedContent';
import { LINK_TOKEN_WAIT_MS } from '../useLinkToken';

jest.mock('@/ddp');
jest.mock('@/platform/plaid');
// Built and tested on its own: here only whether it is there counts.
jest.mock('@/screens/verification/Argyle', () => {
  const { Text } = jest.requireActual('react-native');
  return { Argyle: () => <Text>Income accounts entry</Text> };
});

const DONE: UserRecord = {
  _id: 'u1',
  status: { qualify: true },
  IDVComplete: true,
  hasFunding: true,
  emails: [{ address: 'ann@example.com', verified: true }],
  argyle: { user_token: 'argyle-user', accounts: [{ employers: ['Uber'] }] },
  canSyncArgyle: true,
};
const NOTHING_DONE: UserRecord = {
  _id: 'u1',
  status: { qualify: true },
  emails: [{ address: 'ann@example.com', verified: false }],
  canSyncArgyle: true,
};

const COMPLETE_PROFILE = 'Complete your profile to get started';
const PROFILE_COMPLETED = 'Profile completed!';
const REVIEWING = "We're reviewing your information";
const UNQUALIFIED =
  'We are glad that you are interested in being part of Tarvio, but at this moment we cannot give you a Deal.';
const EMAIL_TOAST = 'Confirmation email has been sent, please check your email.';

const show = async (user: UserRecord) => {
  const view = await renderVerification(<UnverifiedContent />, {
    user,
    replies: { 'plaid.createLinkToken': answer({ link_token: 'link-sandbox-1' }) },
  });
  // The storage answers on later turns of the event loop.
  await advance(0);
  return view;
};

/** The state mark drawn on the right of each card, by item, once the Plaid items have a token. */
async function marks() {
  await advance(LINK_TOKEN_WAIT_MS);
  return Object.fromEntries(
    (['idv', 'bank', 'email'] as const).map((name) => {
      const mark = ['checkMarkGreen', 'chevron', 'chevronGray'].find(
        (kind) => screen.queryByTestId(`${name}-${kind}`) !== null,
      );
      return [name, mark];
    }),
  );
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('UnverifiedContent', () => {
  it.each([
    ['false', { qualify: false, verified: false }],
    ['absent', {}],
    ['absent, the whole status too', undefined],
  ])('shows only the unqualified notice while qualify is %s', async (_case, status) => {
    await show({ ...DONE, status });
    await advance(10_000);
    expect(screen.getByText(UNQUALIFIED)).toBeOnTheScreen();
    expect(screen.queryByText(PROFILE_COMPLETED)).toBeNull();
    expect(screen.queryByText(REVIEWING)).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows "Profile completed!" for 5 seconds the first time, then the reviewing notice for good', async () => {
    const view = await show(DONE);
    expect(screen.getByRole('header', { name: PROFILE_COMPLETED })).toBeOnTheScreen();
    expect(await storage.getItem(COMPLETED_INFO_KEY)).toBe('true');

    await advance(4_900);
    expect(screen.queryByText(REVIEWING)).toBeNull();
    await advance(100);
    expect(screen.getByText(REVIEWING)).toBeOnTheScreen();
    expect(
      screen.getByText('As soon as your account is validated you will be able to request a deal.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText(PROFILE_COMPLETED)).toBeNull();

    // Nothing clears it while the panel lives, not even a requirement becoming unmet again.
    await view.setUser({ ...DONE, hasFunding: false });
    await advance(0);
    expect(screen.getByText(REVIEWING)).toBeOnTheScreen();
  });

  it('shows the reviewing notice at once on a device that has seen a completed profile, whoever signs in', async () => {
    await storage.setItem(COMPLETED_INFO_KEY, 'true');
    await show({ ...DONE, _id: 'someone-else' });
    expect(screen.getByText(REVIEWING)).toBeOnTheScreen();
  });

  it('does not wait or review when the device storage cannot be read', async () => {
    jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('storage is gone'));
    await show(DONE);
    await advance(10_000);
    expect(screen.getByRole('header', { name: PROFILE_COMPLETED })).toBeOnTheScreen();
    expect(screen.queryByText(REVIEWING)).toBeNull();
  });

  it.each([
    ['shown', true],
    ['hidden', false],
  ])(
    'never reviews while no income account is linked, with the income entry %s',
    async (_case, canSyncArgyle) => {
      await show({ ...DONE, argyle: { user_token: 'argyle-user', accounts: [] }, canSyncArgyle });
      await advance(10_000);
      expect(screen.getByRole('header', { name: COMPLETE_PROFILE })).toBeOnTheScreen();
      expect(screen.queryByText(REVIEWING)).toBeNull();
      expect(screen.queryByText('Income accounts entry') !== null).toBe(canSyncArgyle);
      expect(await storage.getItem(COMPLETED_INFO_KEY)).toBeNull();
      // The three cards are done: the income accounts carry the only chevron, their own.
      expect(await marks()).toEqual({
        idv: 'checkMarkGreen',
        bank: 'checkMarkGreen',
        email: 'checkMarkGreen',
      });
    },
  );

  it('does not review an account the backend has verified, and leads to what is missing', async () => {
    await show({ ...DONE, hasFunding: false, status: { qualify: true, verified: true } });
    await advance(10_000);
    expect(screen.getByRole('header', { name: COMPLETE_PROFILE })).toBeOnTheScreen();
    expect(await marks()).toEqual({
      idv: 'checkMarkGreen',
      bank: 'chevron',
      email: 'checkMarkGreen',
    });
    expect(await storage.getItem(COMPLETED_INFO_KEY)).toBeNull();
  });

  it.each<[string, Partial<UserRecord>, Record<string, string>]>([
    ['nothing done', {}, { idv: 'chevron', bank: 'chevronGray', email: 'chevronGray' }],
    [
      'identity done',
      { IDVComplete: true },
      { idv: 'checkMarkGreen', bank: 'chevron', email: 'chevronGray' },
    ],
    [
      'identity and bank done',
      { IDVComplete: true, hasFunding: true },
      { idv: 'checkMarkGreen', bank: 'checkMarkGreen', email: 'chevron' },
    ],
    [
      'only the e-mail confirmed',
      { emails: [{ address: 'ann@example.com', verified: true }] },
      { idv: 'chevron', bank: 'chevronGray', email: 'checkMarkGreen' },
    ],
    [
      'no e-mail address at all',
      { IDVComplete: true, hasFunding: true, emails: [] },
      {
        idv: 'checkMarkGreen',
        bank: 'checkMarkGreen',
        email: 'chevron',
      },
    ],
    [
      'flags of the wrong type',
      {
        IDVComplete: 'yes' as unknown as boolean,
        hasFunding: 1 as unknown as boolean,
        emails: [null as never],
      },
      { idv: 'chevron', bank: 'chevronGray', email: 'chevronGray' },
    ],
  ])('with %s, only the next pending card carries the chevron', async (_case, fields, expected) => {
    await show({ ...NOTHING_DONE, ...fields });
    await advance(0);
    expect(screen.getByRole('header', { name: COMPLETE_PROFILE })).toBeOnTheScreen();
    expect(await marks()).toEqual(expected);
  });

  it('follows the record as it changes', async () => {
    const view = await show(NOTHING_DONE);
    expect(await marks()).toEqual({ idv: 'chevron', bank: 'chevronGray', email: 'chevronGray' });
    await view.setUser({ ...NOTHING_DONE, IDVComplete: true, hasFunding: true });
    expect(await marks()).toEqual({
      idv: 'checkMarkGreen',
      bank: 'checkMarkGreen',
      email: 'chevron',
    });
    await view.setUser(DONE);
    await advance(0);
    expect(screen.getByRole('header', { name: PROFILE_COMPLETED })).toBeOnTheScreen();
    await advance(5_000);
    expect(screen.getByText(REVIEWING)).toBeOnTheScreen();
  });

  it.each([
    ['not confirmed', NOTHING_DONE],
    [
      'already confirmed',
      { ...NOTHING_DONE, emails: [{ address: 'a@example.com', verified: true }] },
    ],
  ])(
    'shows the info toast for 5 seconds when the e-mail card is pressed, %s',
    async (_case, user) => {
      const view = await show(user);
      await fireEvent.press(screen.getByRole('button', { name: 'Confirm your email' }));
      expect(screen.getByText(EMAIL_TOAST)).toBeOnTheScreen();
      expect(view.store().alert).toMatchObject({ type: 'info', timeout: 5000 });
      await advance(5_000);
      expect(view.store().alert).toBeNull();
      // Nothing goes to the backend for it.
      expect(view.client.methods().filter((method) => method !== 'plaid.createLinkToken')).toEqual(
        [],
      );
    },
  );
});
