import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { resetArgyleLinkFake, startedLinks } from '@/platform/argyle/testing/argyleLinkFake';
import { createBackendApi } from '@/state/backendApi';
import { useGlobal } from '@/state/GlobalContext';
import { GlobalProvider } from '@/state/GlobalProvider';
import type { UserRecord } from '@/state/records';
import type { GlobalContextValue } from '@/state/storeTypes';
import {
  answer,
  failWith,
  heldReply,
  ScriptedDdpClient,
  type Reply,
} from '@/test/scriptedDdpClient';

import { Argyle } from '../Argyle';

jest.mock('@/platform/argyle');

const TOKEN_METHOD = 'getUserToken.argyle';
const LINKED: UserRecord = {
  _id: 'u-42',
  canSyncArgyle: true,
  argyle: {
    user_token: 'argyle-old',
    accounts: [{ employers: ['Uber'] }, { employers: ['Lyft'] }],
  },
};
const NOT_LINKED: UserRecord = { _id: 'u-42', canSyncArgyle: true };

type Holder = { current?: GlobalContextValue };

function StoreHandle({ holder }: { holder: Holder }) {
  const store = useGlobal();
  // Read by the test between renders, never while rendering.
  // eslint-disable-next-line react-hooks/immutability
  holder.current = store;
  return null;
}

/** The entry in the real store over a scripted backend, for a user the session delivered. */
async function renderArgyle(user: unknown, tokenReply: Reply = answer({ user_token: 'argyle-1' })) {
  const client = new ScriptedDdpClient({ [TOKEN_METHOD]: tokenReply });
  const holder: Holder = {};
  const rendered = await render(
    <GlobalProvider api={createBackendApi(client)}>
      <Argyle />
      <StoreHandle holder={holder} />
    </GlobalProvider>,
  );
  const store = () => holder.current!;
  await act(async () => store().setUser(user as UserRecord));
  return { ...rendered, client, store };
}

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const sheetShown = () => screen.queryByRole('header', { name: 'Linked accounts' }) !== null;
const sheetOffset = () => StyleSheet.flatten(screen.getByTestId('argyle-sheet').props.style).bottom;
const checkMark = () => screen.queryByTestId('argyle-linked-mark');

beforeEach(() => {
  jest.useFakeTimers();
  resetArgyleLinkFake();
});

afterEach(() => jest.useRealTimers());

describe('the entry card', () => {
  it.each<[string, unknown]>([
    ['no argyle record', { _id: 'u-42' }],
    ['a token but no accounts', { _id: 'u-42', argyle: { user_token: 't' } }],
    ['an empty list', { _id: 'u-42', argyle: { user_token: 't', accounts: [] } }],
    ['accounts that are no list', { _id: 'u-42', argyle: { accounts: { employers: ['Uber'] } } }],
    ['an argyle record that is no record', { _id: 'u-42', argyle: 'linked' }],
    ['a null argyle record', { _id: 'u-42', argyle: null }],
  ])('without accounts (%s) asks to link a profile, with no check mark', async (_, user) => {
    await renderArgyle(user);
    expect(screen.getByRole('button', { name: 'Link your business profile' })).toBeOnTheScreen();
    expect(screen.getByText('Add all your income information')).toBeOnTheScreen();
    expect(checkMark()).toBeNull();
  });

  it.each<[string, unknown]>([
    ['named accounts', LINKED],
    ['entries the app cannot read', { _id: 'u-42', argyle: { accounts: [null, 'x'] } }],
  ])('with accounts (%s) offers to add income, with a check mark', async (_, user) => {
    await renderArgyle(user);
    expect(screen.getByRole('button', { name: 'Add income' })).toBeOnTheScreen();
    expect(screen.getByText('Add all your income information')).toBeOnTheScreen();
    expect(checkMark()).toBeOnTheScreen();
  });

  it('follows the user record as accounts arrive', async () => {
    const { store } = await renderArgyle(NOT_LINKED);
    await act(async () => store().setUser(LINKED));
    expect(screen.getByRole('button', { name: 'Add income' })).toBeOnTheScreen();
    expect(checkMark()).toBeOnTheScreen();
  });
});

describe('linking without accounts', () => {
  it('asks for the token with the user id and starts Link at once, without a sheet', async () => {
    const { client } = await renderArgyle(NOT_LINKED);
    await press('Link your business profile');
    expect(client.callsOf(TOKEN_METHOD)).toEqual([['u-42']]);
    // The app registers no handlers: the outcome comes back through the user record.
    expect(startedLinks).toEqual([
      { session: { userToken: 'argyle-1', sandbox: false }, handlers: [] },
    ]);
    expect(sheetShown()).toBe(false);
  });

  it('starts Link again on each press, with the token of that press', async () => {
    let count = 0;
    await renderArgyle(NOT_LINKED, () => ({ user_token: `argyle-${++count}` }));
    await press('Link your business profile');
    await press('Link your business profile');
    expect(startedLinks.map((link) => link.session.userToken)).toEqual(['argyle-1', 'argyle-2']);
  });

  it('ignores presses while the token is on its way', async () => {
    const held = heldReply();
    const { client } = await renderArgyle(NOT_LINKED, held.reply);
    await press('Link your business profile');
    await press('Link your business profile');
    expect(client.callsOf(TOKEN_METHOD)).toHaveLength(1);
    await act(async () => held.release({ user_token: 'argyle-1' }));
    expect(startedLinks).toHaveLength(1);
  });
});

describe('a failed token request', () => {
  it.each<[string, Reply, string]>([
    [
      'the reason',
      failWith(403, 'Argyle is not available for this account'),
      'Argyle is not available for this account',
    ],
    ['the error code without a reason', failWith('ARGYLE_DOWN'), 'ARGYLE_DOWN'],
  ])('shows %s for 4000 ms and leaves Link shut', async (_, reply, message) => {
    const { store } = await renderArgyle(NOT_LINKED, reply);
    await press('Link your business profile');
    expect(store().alert).toEqual({
      id: expect.any(String),
      type: 'error',
      message,
      timeout: 4000,
    });
    expect(startedLinks).toEqual([]);
    await advance(4000);
    expect(store().alert).toBeNull();
    // The entry works again after a failure.
    await press('Link your business profile');
    expect(startedLinks).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['no token', {}],
    ['an empty token', { user_token: '' }],
    ['a token that is no text', { user_token: 42 }],
    ['no reply at all', undefined],
  ])('a reply with %s starts nothing', async (_, reply) => {
    const { store } = await renderArgyle(NOT_LINKED, answer(reply));
    await press('Link your business profile');
    expect(startedLinks).toEqual([]);
    expect(store().alert ?? null).toBeNull();
  });
});

describe('the linked accounts sheet', () => {
  it('opens on a press with accounts, one chip per account, without asking for a token', async () => {
    const { client } = await renderArgyle(LINKED);
    expect(sheetShown()).toBe(false);
    await press('Add income');
    expect(sheetShown()).toBe(true);
    expect(screen.getByText('Uber')).toBeOnTheScreen();
    expect(screen.getByText('Lyft')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add more' })).toBeOnTheScreen();
    expect(client.callsOf(TOKEN_METHOD)).toEqual([]);
    expect(startedLinks).toEqual([]);
  });

  it('rises from below the screen and sinks for 1000 ms before it goes', async () => {
    await renderArgyle(LINKED);
    await press('Add income');
    expect(sheetOffset()).toBe(-450);
    await advance(1000);
    expect(sheetOffset()).toBe(0);

    await press('Close');
    await advance(500);
    expect(sheetShown()).toBe(true);
    expect(sheetOffset()).toBeLessThan(0);
    expect(sheetOffset()).toBeGreaterThan(-450);
    await advance(500);
    expect(sheetShown()).toBe(false);
    expect(startedLinks).toEqual([]);
  });

  it('closes on the system back action', async () => {
    await renderArgyle(LINKED);
    await press('Add income');
    await advance(1000);
    await fireEvent(screen.getByRole('header', { name: 'Linked accounts' }), 'requestClose');
    await advance(1000);
    expect(sheetShown()).toBe(false);
  });

  it('"Add more" closes the sheet and starts Link 1000 ms later', async () => {
    const { client } = await renderArgyle(LINKED);
    await press('Add income');
    await advance(1000);
    await press('Add more');
    await advance(999);
    expect(client.callsOf(TOKEN_METHOD)).toEqual([]);
    await advance(1);
    expect(sheetShown()).toBe(false);
    expect(client.callsOf(TOKEN_METHOD)).toEqual([['u-42']]);
    expect(startedLinks).toEqual([
      { session: { userToken: 'argyle-1', sandbox: false }, handlers: [] },
    ]);
  });

  it('a press on the card during the wait changes nothing', async () => {
    const { client } = await renderArgyle(LINKED);
    await press('Add income');
    await advance(1000);
    await press('Add more');
    await advance(500);
    await press('Add income');
    await advance(500);
    expect(sheetShown()).toBe(false);
    expect(client.callsOf(TOKEN_METHOD)).toHaveLength(1);
    expect(startedLinks).toHaveLength(1);
  });

  it('asks for nothing once the entry is gone during the wait', async () => {
    const { client, unmount } = await renderArgyle(LINKED);
    await press('Add income');
    await advance(1000);
    await press('Add more');
    await unmount();
    await advance(2000);
    expect(client.callsOf(TOKEN_METHOD)).toEqual([]);
  });

  it('shows an account that arrives while it is open', async () => {
    const { store } = await renderArgyle(LINKED);
    await press('Add income');
    await act(async () =>
      store().setUser({
        ...LINKED,
        argyle: {
          ...LINKED.argyle,
          accounts: [...LINKED.argyle!.accounts!, { employers: ['DoorDash'] }],
        },
      }),
    );
    expect(screen.getByText('DoorDash')).toBeOnTheScreen();
  });

  it('draws a chip only for entries with an employer name, and never fails on the others', async () => {
    await renderArgyle({
      _id: 'u-42',
      argyle: {
        accounts: [
          { employers: ['Uber', 'Lyft'] },
          null,
          'DoorDash',
          42,
          {},
          { employers: 'Grubhub' },
          { employers: [] },
          { employers: [7, 'Instacart'] },
          { employers: ['  '] },
          { employers: ['Lyft'] },
        ],
      },
    });
    await press('Add income');
    const chips = ['Uber', 'Lyft', 'DoorDash', 'Grubhub', 'Instacart'].flatMap((name) =>
      screen.queryAllByText(name).map(() => name),
    );
    expect(chips).toEqual(['Uber', 'Lyft']);
    expect(screen.getAllByText('Lyft')).toHaveLength(1);
  });
});
