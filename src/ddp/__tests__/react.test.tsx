/*
 * Mounts small components on the two hooks and records their renders while frames reach a client
 * over a scripted network. The frames go in through act, so React has finished rendering before
 * anything is checked. What matters is both that a change shows on screen and that an unrelated
 * one causes no render, which is why renders and returned values are collected outside the
 * components.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useDdpSelector, useDdpSnapshot } from '../react';
import type { DdpSnapshot } from '../types';
import { ADDRESS, connectedClient, startClient } from '../testing/harness';

type Setup = Awaited<ReturnType<typeof connectedClient>>;

beforeEach(() => {
  // Keeps the client's own timers from firing during a test and adding renders that no frame asked
  // for.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Defined once outside the component, so every render passes the same selector function. Document
 * fields carry no precise type, hence the cast.
 */
const firstName = (snapshot: DdpSnapshot) => snapshot.user?.firstName as string | undefined;

/**
 * Answers the login but does not wait for its promise, so some of its effects may still be pending
 * on return.
 */
async function loggedIn(): Promise<Setup> {
  const setup = await connectedClient();
  void setup.client.loginWithPassword('active@example.com', 'tarvio-demo');
  setup.net.last.receive({
    msg: 'added',
    collection: 'users',
    id: 'u1',
    fields: { firstName: 'Ana' },
  });
  setup.net.last.answer('login', { result: { id: 'u1', token: 't' } });
  return setup;
}

describe('useDdpSnapshot', () => {
  it('renders again on every change of the snapshot', async () => {
    const { client, net } = startClient();
    const seen: string[] = [];
    function Status() {
      const { status } = useDdpSnapshot(client);
      seen.push(status.state);
      return <Text>{status.state}</Text>;
    }
    await render(<Status />);
    expect(screen.getByText('offline')).toBeTruthy();

    await act(async () => client.connect(ADDRESS));
    expect(screen.getByText('connecting')).toBeTruthy();
    await act(async () => net.last.accept());
    expect(screen.getByText('connected')).toBeTruthy();
    // The exact list shows one render for each state, without a repeat or a state left out.
    expect(seen).toEqual(['offline', 'connecting', 'connected']);
  });
});

describe('useDdpSelector', () => {
  it('renders again only when the selected value changes', async () => {
    const setup = await loggedIn();
    const { client, net } = setup;
    let renders = 0;
    function Greeting() {
      renders += 1;
      return <Text>{useDdpSelector(client, firstName) ?? 'nobody'}</Text>;
    }
    await render(<Greeting />);
    // Lets whatever the login left pending finish first, so that its renders are not counted
    // against the frames below.
    await act(async () => undefined);
    expect(screen.getByText('Ana')).toBeTruthy();
    const rendersBefore = renders;

    // Three frames that leave firstName alone: a document of another collection, another field of
    // the same user, and a ping.
    await act(async () => {
      net.last.receive({ msg: 'added', collection: 'deals', id: 'd1', fields: { amount: 1 } });
      net.last.receive({
        msg: 'changed',
        collection: 'users',
        id: 'u1',
        fields: { language: 'es' },
      });
      net.last.receive({ msg: 'ping', id: 'x' });
    });
    expect(renders).toBe(rendersBefore);

    await act(async () => {
      net.last.receive({
        msg: 'changed',
        collection: 'users',
        id: 'u1',
        fields: { firstName: 'Bea' },
      });
    });
    expect(screen.getByText('Bea')).toBeTruthy();
  });

  it('keeps the previous value when a custom comparison says it is the same', async () => {
    const { client, net } = await loggedIn();
    const values: (readonly unknown[])[] = [];
    // Builds a new array on every call, so by reference two results are never equal even when the
    // ids are. The deals list is missing until a first document arrives.
    const ids = (snapshot: DdpSnapshot) => (snapshot.collections.deals ?? []).map((d) => d._id);
    const sameIds = (a: string[], b: string[]) => a.join() === b.join();
    function Ids() {
      const value = useDdpSelector(client, ids, sameIds);
      values.push(value);
      return <Text>{value.join(',') || 'none'}</Text>;
    }
    await render(<Ids />);
    await act(async () => {
      net.last.receive({ msg: 'added', collection: 'deals', id: 'd1', fields: { amount: 1 } });
    });
    const shown = values.at(-1);
    await act(async () => {
      // Changes the amount but not the id: both results join to "d1", so sameIds calls them equal.
      net.last.receive({ msg: 'changed', collection: 'deals', id: 'd1', fields: { amount: 2 } });
    });
    expect(screen.getByText('d1')).toBeTruthy();
    // The very same array must come back, not an equal one, so that effects and memos depending on
    // it do not run again.
    expect(values.at(-1)).toBe(shown);
  });
});
