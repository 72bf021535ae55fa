/*
 * Mounts SessionWrapper between the real store provider and a fake client, then feeds it session
 * changes and reads the result back from the screen. A probe stands in for the navigator and draws
 * the store's contents, so store() shows what a delivery wrote, and notice() shows whether the
 * disconnection overlay is up. Timers are faked because a reported connection state takes effect
 * only after CONNECTION_QUIET_MS.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { CONNECTION_QUIET_MS, SessionWrapper } from '@/app/SessionWrapper';
import { GlobalProvider } from '@/state/GlobalProvider';
import type { HistoryItem } from '@/state/records';
import { fakeBackendApi } from '@/test/fakeBackendApi';
import { CONNECTED, FakeDdpClient, OFFLINE } from '@/test/fakeDdpClient';

// What the store holds, drawn where the root navigator would be.
jest.mock('@/navigation/StackNavigator', () => ({
  StackNavigator: jest.requireActual('@/test/StoreProbe').StoreProbe,
}));
jest.mock('@/ddp');

const alice = { _id: 'u1', firstName: 'Alice' };

/**
 * One item, so a fetched history reads as 1 in the store and an unfetched one as null.
 */
const oneItemHistory = () =>
  fakeBackendApi({ getCashAdvanceHistory: async () => [{ _id: 'h1' }] as HistoryItem[] });

async function mount(client = new FakeDdpClient(), api = oneItemHistory()) {
  await render(
    <GlobalProvider api={api}>
      <NavigationContainer>
        <SessionWrapper client={client} />
      </NavigationContainer>
    </GlobalProvider>,
  );
  return { client, api };
}

/**
 * The probe draws the store as JSON text; parsing it afresh on each call gives the state of the
 * latest render.
 */
const store = () => JSON.parse(String(screen.getByTestId('store').props.children));
const notice = () => screen.queryByRole('alert', { name: 'Disconnected' });
/**
 * The quiet period ends in a state update, so the clock moves inside act to have the overlay
 * redrawn before the next check.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SessionWrapper', () => {
  it('subscribes to the two publications and stores the session', async () => {
    const { client, api } = await mount();
    expect(client.subscriptions).toEqual(['myUserData', 'myUserDeal']);
    expect(store()).toEqual({ loggedIn: false, user: null, deal: null, history: null });

    // Two deals arrive and the first, d1, becomes the current one.
    await act(async () => client.logIn(alice, [{ _id: 'd1' }, { _id: 'd2' }]));
    expect(store()).toEqual({ loggedIn: true, user: 'Alice', deal: 'd1', history: 1 });
    expect(api.getCashAdvanceHistory).toHaveBeenCalledTimes(1);
  });

  it('fetches the history again for every new user record, and not otherwise', async () => {
    const { client, api } = await mount();
    await act(async () => client.logIn(alice));
    // A new status object with the same fields counts as a new report, but the user record is
    // still the same object, so the history is not fetched again.
    await act(async () => client.deliver({ status: { ...CONNECTED } }));
    expect(api.getCashAdvanceHistory).toHaveBeenCalledTimes(1);
    await act(async () => client.deliver({ user: { ...alice, firstName: 'Alicia' } }));
    expect(api.getCashAdvanceHistory).toHaveBeenCalledTimes(2);
    expect(store().user).toBe('Alicia');
  });

  it('keeps the last user record after logout while the current deal goes', async () => {
    const { client } = await mount();
    await act(async () => client.logIn(alice, [{ _id: 'd1' }]));
    // The missing user is not written to the store, so Alice stays, while the empty deals
    // collection sets the current deal to null.
    await act(async () =>
      client.deliver({ userId: null, user: undefined, collections: { deals: [] } }),
    );
    expect(store()).toMatchObject({ loggedIn: false, user: 'Alice', deal: null });
  });

  it('shows the busy overlay while a login is in progress, with the store not loading', async () => {
    const { client } = await mount();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(async () => client.deliver({ loggingIn: true }));
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    await act(async () => client.deliver({ loggingIn: false }));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  describe('the disconnection notice', () => {
    it('shows only once the link has been reported down for the whole quiet period', async () => {
      const { client } = await mount();
      await act(async () => client.deliver({ status: OFFLINE }));
      await advance(CONNECTION_QUIET_MS - 1);
      expect(notice()).toBeNull();
      await advance(1);
      expect(notice()).toBeOnTheScreen();

      // Coming back waits out the same quiet period as going down: the notice is still up after
      // 1999 ms and goes at 2000.
      await act(async () => client.deliver({ status: CONNECTED }));
      await advance(CONNECTION_QUIET_MS - 1);
      expect(notice()).toBeOnTheScreen();
      await advance(1);
      expect(notice()).toBeNull();
    });

    it('never shows for a drop that comes back within the quiet period', async () => {
      const { client } = await mount();
      await act(async () => client.deliver({ status: OFFLINE }));
      await advance(1500);
      // This report cancels the pending check 500 ms before it would have shown the notice, and
      // starts one that finds the link up.
      await act(async () => client.deliver({ status: { ...CONNECTED } }));
      await advance(CONNECTION_QUIET_MS * 3);
      expect(notice()).toBeNull();
    });

    it('every new report starts the quiet period again', async () => {
      const { client } = await mount();
      // Four reports 1500 ms apart keep the link down for 6000 ms without a notice, since each one
      // clears the timer of the report before it. The last 500 ms completes 2000 ms after the
      // fourth report.
      for (let attempt = 0; attempt < 4; attempt += 1) {
        await act(async () => client.deliver({ status: { ...OFFLINE, retryCount: attempt } }));
        await advance(CONNECTION_QUIET_MS - 500);
      }
      expect(notice()).toBeNull();
      await advance(500);
      expect(notice()).toBeOnTheScreen();
    });

    it('starting without a network shows it once the first quiet period has passed', async () => {
      const client = new FakeDdpClient();
      // Delivered before mounting, so the wrapper meets the offline state in its own first
      // delivery, not through a change. Its connected flag starts as true, which keeps the notice
      // away until the timer fires.
      client.deliver({ status: OFFLINE });
      await mount(client);
      await advance(CONNECTION_QUIET_MS - 1);
      expect(notice()).toBeNull();
      await advance(1);
      expect(notice()).toBeOnTheScreen();
    });
  });

  it('stops its subscriptions when it goes', async () => {
    const { client } = await mount();
    await screen.unmount();
    expect(client.stopped).toEqual(['myUserData', 'myUserDeal']);
  });
});
