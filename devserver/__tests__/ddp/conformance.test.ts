// Conformance with an independent Meteor client that nobody here wrote (@meteorrn/core): if it
// logs in, subscribes, calls methods and resumes against our server, real Meteor clients will.
// The steps run in order on one client, as a user's session would.
import WebSocket from 'ws';

import { MeteorError } from '../../src/contracts';
import { FakeAccounts } from '../../src/ddp/testing/fakeAccounts';
import { startTestServer, type TestServer } from '../../src/ddp/testing/testServer';
import { hashPlainPassword, hashToken } from '../../src/passwords';

type Callback = (error?: ClientError, result?: unknown) => void;
type ClientError = { error: number | string; reason?: string };
type Doc = Record<string, unknown> & { _id: string };
type SubscriptionHandle = { ready(): boolean; stop(): void };

/** The part of @meteorrn/core these tests drive. */
type MeteorClient = {
  connect(endpoint: string, options: Record<string, unknown>): void;
  disconnect(): void;
  reconnect(): void;
  status(): { connected: boolean };
  call(name: string, ...args: unknown[]): void;
  subscribe(name: string, ...args: unknown[]): SubscriptionHandle;
  loginWithPassword(email: string, password: string, callback: Callback): void;
  logout(callback: Callback): void;
  user(): Doc | null | undefined;
  userId(): string | null;
  getAuthToken(): string | null;
};
type AccountsClient = {
  changePassword(oldPassword: string, newPassword: string, callback: Callback): void;
  forgotPassword(options: { email: string }, callback: Callback): void;
};
type CollectionClass = new (name: string) => { find(selector?: object): { fetch(): Doc[] } };

const EMAIL = 'driver.one@example.com';
const PASSWORD = 'first secret';
const NEW_PASSWORD = 'second secret';

/**
 * One account serves the whole suite and lives outside beforeAll, so what a test does to it stays.
 * After the password test it accepts NEW_PASSWORD instead of PASSWORD, and the last test relies on
 * that.
 */
const accounts = new FakeAccounts([
  { id: 'u1', email: EMAIL, passwordHash: hashPlainPassword(PASSWORD) },
]);
/**
 * The publications and deals.raise share this object. The amount goes 500, then 750, then 751 as
 * the tests run, so a test that is added or moved shifts the numbers the later ones expect.
 */
const data = { firstName: 'Rosa', amount: 500 };

let server: TestServer;
let Meteor: MeteorClient;
let Accounts: AccountsClient;
let deals: InstanceType<CollectionClass>;
const storage = new Map<string, string>();
/**
 * Read at load time, before beforeAll replaces the global, so that afterAll can put the same value
 * back.
 */
const previousWebSocket = (globalThis as { WebSocket?: unknown }).WebSocket;

/** The client's AsyncStorage, kept in memory. */
const asyncStorage = {
  // A Map gives undefined for a missing key, which is turned into null here.
  getItem: async (key: string) => storage.get(key) ?? null,
  setItem: async (key: string, value: string) => void storage.set(key, value),
  removeItem: async (key: string) => void storage.delete(key),
};

/**
 * Turns a callback-style call into a promise that resolves for failure as well as success, so a
 * test can look at the error without a try block. The result is cast, not checked. If the callback
 * is not called, the promise stays pending and the test runs into its own timeout.
 */
function settle<T>(
  start: (callback: Callback) => void,
): Promise<{ error?: ClientError; result?: T }> {
  return new Promise((resolve) =>
    start((error, result) => resolve({ error, result: result as T })),
  );
}

/**
 * Appends the callback as the last argument: call('deals.raise', 250) becomes
 * Meteor.call('deals.raise', 250, callback).
 */
const call = <T = unknown>(name: string, ...args: unknown[]) =>
  settle<T>((callback) => Meteor.call(name, ...args, callback));

/**
 * Polls every 10 ms, because much of the client's state changes without a callback to wait on. The
 * condition is tried before the deadline is checked, so one that already holds returns without
 * waiting. The label ends up in the timeout error and tells which wait failed.
 */
async function until(condition: () => unknown, what: string, timeoutMs = 3000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

beforeAll(async () => {
  server = await startTestServer({
    accounts,
    setup(ddp) {
      // Without a user the list is empty rather than an error, so the documents come and go with
      // the login while the subscription stays the same.
      ddp.publish('myUserData', ({ userId }) => ({
        users: userId ? [{ _id: userId, firstName: data.firstName }] : [],
      }));
      // Reads data.amount each time it runs, which is how a raise reaches the subscriber. The
      // fixed date lets the test compare it exactly.
      ddp.publish('myUserDeal', ({ userId }) => ({
        deals: userId ? [{ _id: 'd1', amount: data.amount, createdAt: new Date(0) }] : [],
      }));
      // The login check comes before the addition, so a refused call leaves the amount as it was.
      ddp.method('deals.raise', (invocation, by) => {
        if (!invocation.userId) throw new MeteorError(401, 'Log in first');
        data.amount += by as number;
        return data.amount;
      });
      ddp.method('promoCode.check', () => {
        throw new MeteorError('EXPIRED', 'This promo code has expired');
      });
      // A plain Error stands for an unexpected failure; its text must stay on the server.
      ddp.method('explode', () => {
        throw new Error('internal detail');
      });
    },
  });
  // Must come before the client is loaded and connects, so that it picks up the ws implementation.
  (globalThis as { WebSocket?: unknown }).WebSocket = WebSocket;
  // A require inside the hook runs at this point; a top-level import would load the client before
  // the global is set.
  const client = require('@meteorrn/core');
  Meteor = client.default;
  Accounts = client.Accounts;
  // The name has to match the key under which myUserDeal publishes its documents.
  deals = new (client.Mongo.Collection as CollectionClass)('deals');
  Meteor.connect(server.url, {
    AsyncStorage: asyncStorage,
    NetInfo: require('@react-native-community/netinfo/jest/netinfo-mock.js'),
    // Reconnects are the tests' own doing.
    autoReconnect: false,
  });
  // connect() returns nothing to await, so the status is polled before the first test may start.
  await until(() => Meteor.status().connected, 'the first connection');
});

afterAll(async () => {
  // If beforeAll failed halfway, the client or server may be undefined; the optional calls let the
  // global still be restored.
  Meteor?.disconnect();
  await server?.close();
  (globalThis as { WebSocket?: unknown }).WebSocket = previousWebSocket;
});

it('logs in with a password and sees the user document', async () => {
  // Both failing logins come first, while no user is logged in, so the userId seen later can come
  // only from the successful one.
  const wrong = await settle((callback) => Meteor.loginWithPassword(EMAIL, 'guess', callback));
  expect(wrong.error).toMatchObject({ error: 403, reason: 'Incorrect password' });
  const unknown = await settle((callback) =>
    Meteor.loginWithPassword('nobody@example.com', PASSWORD, callback),
  );
  expect(unknown.error).toMatchObject({ error: 403, reason: 'User not found' });

  const { error } = await settle((callback) => Meteor.loginWithPassword(EMAIL, PASSWORD, callback));
  expect(error).toBeUndefined();
  expect(Meteor.userId()).toBe('u1');
  // The login callback does not promise that the user document is there yet, so it is awaited
  // separately.
  await until(() => Meteor.user(), 'the user document');
  expect(Meteor.user()).toMatchObject({ _id: 'u1', emails: [{ address: EMAIL, verified: false }] });
  // The server's token map is keyed by hash, while the client holds the plain token, so the token
  // is hashed before the lookup.
  expect(accounts.tokens.has(hashToken(Meteor.getAuthToken()!))).toBe(true);
});

it('subscribes to two publications, merges their user fields and receives a change', async () => {
  const userData = Meteor.subscribe('myUserData');
  const userDeal = Meteor.subscribe('myUserDeal');
  await until(() => userData.ready() && userDeal.ready(), 'both subscriptions');
  await until(() => Meteor.user()?.firstName, 'the published user fields');
  // The e-mail was there before these subscriptions and firstName comes from myUserData; seeing
  // both shows that the new field was merged in and did not replace the document.
  expect(Meteor.user()).toMatchObject({ emails: [{ address: EMAIL }], firstName: 'Rosa' });
  expect(deals.find().fetch()).toEqual([
    expect.objectContaining({ _id: 'd1', amount: 500, createdAt: new Date(0) }),
  ]);

  const { result } = await call<number>('deals.raise', 250);
  // 500 + 250 = 750. The method's answer and the changed document are separate messages, hence the
  // wait that follows.
  expect(result).toBe(750);
  await until(() => deals.find().fetch()[0]?.amount === 750, 'the changed deal');
});

it('gets method results and error records with error and reason', async () => {
  // Carries on from the 750 of the previous test.
  expect(await call('deals.raise', 1)).toEqual({ error: undefined, result: 751 });
  expect((await call('promoCode.check', 'OLD')).error).toMatchObject({
    error: 'EXPIRED',
    reason: 'This promo code has expired',
  });
  const internal = (await call('explode')).error!;
  expect(internal).toMatchObject({ error: 500, reason: 'Internal server error' });
  // Searches the whole serialized error, so the text may not hide in another field either.
  expect(JSON.stringify(internal)).not.toContain('internal detail');
  expect((await call('no.such.method')).error).toMatchObject({
    error: 404,
    reason: "Method 'no.such.method' not found",
  });
});

it('asks for a password reset e-mail', async () => {
  const unknown = await settle((callback) =>
    Accounts.forgotPassword({ email: 'nobody@example.com' }, callback),
  );
  expect(unknown.error).toMatchObject({ error: 403, reason: 'User not found' });
  expect(
    (await settle((callback) => Accounts.forgotPassword({ email: EMAIL }, callback))).error,
  ).toBeUndefined();
  // The exact list also shows that the unknown address above produced no e-mail.
  expect(accounts.resetEmails).toEqual([
    { userId: 'u1', email: EMAIL, resetToken: expect.any(String) },
  ]);
});

it('changes the password', async () => {
  const wrong = await settle((callback) =>
    Accounts.changePassword('guess', NEW_PASSWORD, callback),
  );
  expect(wrong.error).toMatchObject({ error: 403, reason: 'Incorrect password' });
  // From here on the account has the new password. The failed attempt above must not have changed
  // it, or PASSWORD would be refused here.
  const { error } = await settle((callback) =>
    Accounts.changePassword(PASSWORD, NEW_PASSWORD, callback),
  );
  expect(error).toBeUndefined();
  // The caller's own session goes on.
  expect((await call('deals.raise', 0)).result).toBe(751);
});

it('resumes the login after a reconnect', async () => {
  // Kept from before the drop, to show afterwards that the login was resumed with the same token
  // and not replaced.
  const token = Meteor.getAuthToken();
  Meteor.disconnect();
  // Waits for both ends. Once the server counts no connections, whatever works later must come
  // from the new one.
  await until(() => !Meteor.status().connected && server.ddp.connectionCount() === 0, 'the drop');

  Meteor.reconnect();
  await until(() => Meteor.status().connected, 'the reconnect');
  // The client clears its collections on reconnect: they come back through the resumed login.
  await until(() => Meteor.user()?.firstName === 'Rosa', 'the user document again');
  // The deal is published for a logged-in user only, so its return shows that the server knows the
  // user again, although this test neither logs in nor subscribes.
  await until(() => deals.find().fetch().length === 1, 'the deal again');
  expect(Meteor.getAuthToken()).toBe(token);
  // Exactly one token: resuming has not issued a second one beside the first.
  expect([...accounts.tokens.keys()]).toEqual([hashToken(token!)]);
  expect((await call('deals.raise', 0)).result).toBe(751);
});

it('logs out, and logs in again with the new password', async () => {
  const { error } = await settle((callback) => Meteor.logout(callback));
  expect(error).toBeUndefined();
  expect(Meteor.userId()).toBeNull();
  expect(accounts.tokens.size).toBe(0);
  // Waits for a live connection, so that the 401 below is the method's own answer.
  await until(() => Meteor.status().connected, 'the connection after logout');
  expect((await call('deals.raise', 1)).error).toMatchObject({ error: 401 });

  // Tried before the new password, to show that the change replaced the old one and did not merely
  // add to it.
  const old = await settle((callback) => Meteor.loginWithPassword(EMAIL, PASSWORD, callback));
  expect(old.error).toMatchObject({ error: 403, reason: 'Incorrect password' });
  const fresh = await settle((callback) => Meteor.loginWithPassword(EMAIL, NEW_PASSWORD, callback));
  expect(fresh.error).toBeUndefined();
  await until(() => Meteor.user(), 'the user document after the new login');
});
