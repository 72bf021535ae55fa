/*
 * Drives the real DDP client against a development server running in the same process, with
 * loopback sockets and real time. One server, started before the first test, serves the whole
 * suite, so data written by one test is still there for the next; the outage test starts servers
 * of its own. makeClient opens a client and registers it for disconnection after the test, until
 * turns the client's change notifications into something to await, and serverSockets gives the
 * test the raw sockets to cut. The tests then read the client's snapshot, its token storage and
 * the sockets it opened.
 */
import type { Socket } from 'node:net';
import WebSocket from 'ws';

import { createMemoryTokenStorage } from '@/platform/secureStorage/memory';

import { startDevServer, type RunningDevServer } from '../../../devserver/src/index';
import { createDdpClient, type DdpClientOptions } from '../client';
import { DdpError, type DdpClient, type DdpSnapshot } from '../types';

// The client against the development backend over loopback, on the `ws` package's WebSocket.

const PASSWORD = 'tarvio-demo';
/**
 * Spread into each startDevServer call here: the log function discards its input and both deal
 * timers are zero.
 */
const QUIET = { log: () => undefined, dealTimers: { approveAfterMs: 0, activateAfterMs: 0 } };

/**
 * Shared by the tests, so a changed password or a flipped setting outlives the test that made it.
 */
let server: RunningDevServer;
/**
 * Filled by makeClient and emptied after each test; a client left connected would add to the
 * server's connection count, which the logout test expects to be exactly 1.
 */
const clients: DdpClient[] = [];
const extraServers: RunningDevServer[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address must be read from server.ddpUrl
  // afterwards.
  server = await startDevServer({ port: 0, ...QUIET });
});

afterEach(async () => {
  // splice(0) hands over the list and empties it in one step, so the next test starts with none.
  // Clients are disconnected before the extra servers close; otherwise they would take the closing
  // for a lost link and start to reconnect.
  for (const client of clients.splice(0)) client.disconnect();
  await Promise.all(extraServers.splice(0).map((extra) => extra.close()));
});

afterAll(async () => {
  await server.close();
});

/** A client on counted `ws` sockets, with short reconnection delays. */
function makeClient(url: string, options: DdpClientOptions = {}) {
  // Keeps closed sockets too, so its length is the number of connections ever attempted, not the
  // number open now.
  const sockets: WebSocket[] = [];
  // The client is given this class in place of WebSocket, so whatever socket it constructs ends up
  // in the list without the client knowing.
  class CountedSocket extends WebSocket {
    constructor(address: string) {
      super(address);
      sockets.push(this);
    }
  }
  const storage = createMemoryTokenStorage();
  // The caller's options are spread last and so win over the short delays and the storage set
  // here. With a tokenStorage of its own, the returned storage would no longer be the one in use.
  const client = createDdpClient({
    WebSocket: CountedSocket,
    tokenStorage: storage,
    reconnectBaseMs: 50,
    reconnectMaxMs: 200,
    ...options,
  });
  clients.push(client);
  // Returns without waiting for the connection. Tests may log in or call a method straight away,
  // as the client holds calls until the session is open.
  client.connect(url);
  // readyState runs from CONNECTING (0) through OPEN (1) and CLOSING (2) to CLOSED (3), so this
  // keeps sockets that are connecting or open.
  const live = () => sockets.filter((socket) => socket.readyState <= WebSocket.OPEN);
  return { client, storage, sockets, live };
}

/** Resolves with the first snapshot that passes. */
function until(
  client: DdpClient,
  what: string,
  passes: (snapshot: DdpSnapshot) => boolean,
  timeoutMs = 5000,
): Promise<DdpSnapshot> {
  return new Promise((resolve, reject) => {
    // Both outcomes pass through here: success must cancel the timer, and a timeout must remove
    // the listener, or the check would go on running for later changes.
    const finish = () => {
      clearTimeout(timer);
      stop();
    };
    const check = () => {
      const snapshot = client.snapshot();
      if (!passes(snapshot)) return;
      finish();
      resolve(snapshot);
    };
    const timer = setTimeout(() => {
      finish();
      reject(new Error(`timed out waiting for ${what}`));
    }, timeoutMs);
    const stop = client.onChange(check);
    // Covers a condition that already holds, for which no further change might come. It has to
    // stay last: a passing check calls finish, which needs both timer and stop to be assigned.
    check();
  });
}

/** The server's side of every DDP socket from now on, to cut the link as a network would. */
function serverSockets(running: RunningDevServer): Set<Socket> {
  const sockets = new Set<Socket>();
  // An HTTP server emits "upgrade" for each WebSocket handshake, with the raw TCP socket. Sockets
  // upgraded before this listener was added are not in the set, so call it before the client
  // connects.
  running.http.on('upgrade', (_request, socket: Socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  return sockets;
}

/**
 * A collection that has not arrived yet counts as empty, so conditions on the length work from the
 * first snapshot on.
 */
const deals = (snapshot: DdpSnapshot) => snapshot.collections.deals ?? [];

describe('against the development backend', () => {
  it('logs in with a password; the user, then the deal arrive, with dates as dates', async () => {
    const { client, storage } = makeClient(server.ddpUrl);
    await until(client, 'the connection', (s) => s.status.connected);
    await client.loginWithPassword('active@example.com', PASSWORD);

    // Read without waiting: once the login promise resolves, the user id, the user document and
    // the stored token must already be in place.
    const afterLogin = client.snapshot();
    expect(afterLogin.userId).toEqual(expect.any(String));
    expect(afterLogin.loggingIn).toBe(false);
    expect(afterLogin.user).toMatchObject({
      _id: afterLogin.userId,
      emails: [{ address: 'active@example.com' }],
    });
    expect(storage.current?.token).toEqual(expect.any(String));
    expect(storage.current?.expires?.getTime()).toBeGreaterThan(Date.now());

    const userData = client.subscribe('myUserData');
    const userDeal = client.subscribe('myUserDeal');
    // The user document exists since the login, so its presence alone proves nothing about
    // myUserData; the wait is for firstName.
    const withDeal = await until(
      client,
      'the user record and the deal',
      (s) => deals(s).length === 1 && s.user?.firstName !== undefined,
    );
    expect(withDeal.user).toMatchObject({
      firstName: expect.any(String),
      status: expect.any(Object),
    });
    const [deal] = deals(withDeal);
    expect(deal).toMatchObject({ status: 'active', amount: expect.any(Number) });
    const payments = deal?.payments as { date: unknown }[];
    expect(payments.length).toBeGreaterThan(0);
    // Over the wire a date is an EJSON object holding milliseconds; the client must have turned it
    // into a Date even inside an array of records.
    for (const payment of payments) expect(payment.date).toBeInstanceOf(Date);
    expect(userData.ready && userDeal.ready).toBe(true);
  });

  it('gives a method result, and an error record with error and reason', async () => {
    const { client } = makeClient(server.ddpUrl);
    await expect(client.call('promoCode.check', 'WELCOME')).resolves.toBe(true);

    // The promise is kept so that both assertions look at one call; the method is not run twice.
    const refused = client.call('promoCode.check', 'SPRING2023');
    await expect(refused).rejects.toBeInstanceOf(DdpError);
    await expect(refused).rejects.toMatchObject({
      error: 'EXPIRED',
      reason: 'This promo code has expired.',
      errorType: 'Meteor.Error',
    });
    // The code may be a number as well as a string: 404 for an unknown method, 'EXPIRED' above.
    await expect(client.call('no.such.method')).rejects.toMatchObject({ error: 404 });
  });

  it('shows a write through the publication, and leaves untouched collections as they were', async () => {
    const { client } = makeClient(server.ddpUrl);
    await client.loginWithPassword('active@example.com', PASSWORD);
    client.subscribe('myUserData');
    client.subscribe('myUserDeal');
    const before = await until(
      client,
      'the records',
      (s) => typeof s.user?.notificationStatus === 'boolean' && deals(s).length === 1,
    );
    // The opposite of whatever earlier tests left on the shared server, so the write is a real
    // change and the wait below cannot pass on the old value.
    const wanted = !before.user?.notificationStatus;

    await client.call('users.changeNotificationStatus', { status: wanted });
    const after = await until(client, 'the change', (s) => s.user?.notificationStatus === wanted);
    // The changed user must be a new object, while the deals array must be the very same one,
    // which is what lets a view compare by identity.
    expect(after.user).not.toBe(before.user);
    expect(after.collections.deals).toBe(before.collections.deals);
  });

  it('refuses a wrong password with 403 and stays logged out', async () => {
    const { client, storage } = makeClient(server.ddpUrl);
    const login = client.loginWithPassword('offer@example.com', 'not the password');
    await expect(login).rejects.toMatchObject({ error: 403, reason: 'Incorrect password' });
    expect(client.snapshot()).toMatchObject({ userId: null, loggingIn: false, user: undefined });
    expect(storage.current).toBeNull();
  });

  it('changes the password; then only the new one logs in', async () => {
    const { client } = makeClient(server.ddpUrl);
    // No other test logs in with this account, because the shared server keeps the new password
    // until it is closed.
    await client.loginWithPassword('gold@example.com', PASSWORD);
    await client.changePassword(PASSWORD, 'a brand new secret');
    // Refused because the old password is wrong. The login with the first new password further
    // down shows that 'x' did not take effect.
    await expect(client.changePassword('wrong old one', 'x')).rejects.toMatchObject({
      error: 403,
    });
    await client.logout();

    await expect(client.loginWithPassword('gold@example.com', PASSWORD)).rejects.toMatchObject({
      error: 403,
    });
    await client.loginWithPassword('gold@example.com', 'a brand new secret');
    expect(client.snapshot().userId).toEqual(expect.any(String));
    await expect(client.forgotPassword({ email: 'gold@example.com' })).resolves.toBeUndefined();
  });

  it('logs out: the user documents go, the token goes, the socket stays the only one', async () => {
    const { client, storage, sockets } = makeClient(server.ddpUrl);
    await client.loginWithPassword('active@example.com', PASSWORD);
    client.subscribe('myUserData');
    client.subscribe('myUserDeal');
    await until(client, 'the deal', (s) => deals(s).length === 1);

    await client.logout();
    // The documents are awaited separately, since the logout promise does not promise that they
    // have gone yet.
    const after = await until(
      client,
      'the documents to go',
      (s) => deals(s).length === 0 && (s.collections.users ?? []).length === 0,
    );
    expect(after).toMatchObject({ userId: null, user: undefined });
    expect(storage.current).toBeNull();

    // Nothing is subscribed again here: the two subscriptions made before the logout stay in force
    // and bring the deal back for the new login.
    await client.loginWithPassword('active@example.com', PASSWORD);
    await until(client, 'the deal again', (s) => deals(s).length === 1);
    await client.logout();
    // With a first reconnection delay of at most 50 ms, a reconnection wrongly set off by the
    // logout would have opened a second socket by now.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(sockets).toHaveLength(1);
    expect(server.ddp.connectionCount()).toBe(1);
  });

  it('resumes the login after the link drops; a call made meanwhile runs as the user', async () => {
    // Must come before makeClient, or the client's handshake would be missed and there would be
    // nothing to cut.
    const cut = serverSockets(server);
    const { client, sockets, live } = makeClient(server.ddpUrl);
    await client.loginWithPassword('active@example.com', PASSWORD);
    client.subscribe('myUserData');
    client.subscribe('myUserDeal');
    const before = await until(client, 'the records', (s) => deals(s).length === 1);
    // Records the number of deals at each notification from here on, so that even a brief moment
    // without the deal is caught, not just the final state.
    const seenDeals: number[] = [];
    client.onChange(() => seenDeals.push(deals(client.snapshot()).length));

    // destroy ends the TCP connection without a WebSocket close handshake, as a lost network
    // would.
    for (const socket of cut) socket.destroy();
    // The call below must be made while the client knows it is offline; sent earlier, it could go
    // out on the dying socket instead of being held.
    await until(client, 'the drop', (s) => !s.status.connected);
    // Needs the login: it fails unless the resume went first.
    const held = client.call('users.changeNotificationStatus', { status: true });
    const after = await until(client, 'the reconnection', (s) => s.status.connected);
    await expect(held).resolves.toBe(true);
    await until(client, 'the resume', (s) => !s.loggingIn);

    // Taken from the snapshot that first showed the connection, so the count is already back to
    // zero at that moment.
    expect(after.status.retryCount).toBe(0);
    expect(client.snapshot().userId).toBe(before.userId);
    expect(client.snapshot().user?.notificationStatus).toBe(true);
    // The deal stayed on screen throughout.
    expect(seenDeals).not.toContain(0);
    expect(deals(client.snapshot())[0]?._id).toBe(deals(before)[0]?._id);
    // The first socket and one replacement. More would mean that the drop had set off several
    // attempts.
    expect(sockets).toHaveLength(2);
    expect(live()).toHaveLength(1);
  });

  it('after an outage with a restarted backend that forgot the login: a 403 clears it', async () => {
    // A server of its own, as closing the shared one would break the tests that follow.
    const first = await startDevServer({ port: 0, ...QUIET });
    const { client, storage } = makeClient(first.ddpUrl);
    await client.loginWithPassword('offer@example.com', PASSWORD);
    expect(storage.current).not.toBeNull();

    await first.close();
    await until(client, 'the drop', (s) => !s.status.connected);
    // Held while there is no backend. This method also works without a login, so it succeeds even
    // though the resume is refused.
    const held = client.call('promoCode.check', 'WELCOME');
    // The same port, because the client keeps retrying the address it was given. The new server
    // does not know the stored token and answers the resume with a refusal.
    extraServers.push(await startDevServer({ port: first.port, ...QUIET }));

    await until(client, 'the reconnection', (s) => s.status.connected);
    await expect(held).resolves.toBe(true);
    // Both conditions are needed: loggingIn alone is also false before the resume begins, and the
    // user id goes only with the refusal.
    await until(client, 'the refused resume', (s) => s.userId === null && !s.loggingIn);
    expect(storage.current).toBeNull();
  });
});
