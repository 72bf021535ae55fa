/*
 * Drives the account methods of the development DDP server over real client connections: password
 * login, resume, logout, password change and reset request. Each test gets a new FakeAccounts and
 * a new server built on it, so a test can check both what the client was sent and what the store
 * kept. Two small methods and one publication registered at setup make the connection's user
 * visible from outside. The order of messages matters as well as their content: user data and
 * re-run publications are expected before the reply that caused them.
 */
import { hashPlainPassword, hashToken, sha256Hex } from '../../src/passwords';
import { FakeAccounts } from '../../src/ddp/testing/fakeAccounts';
import { RawClient, type ServerMessage } from '../../src/ddp/testing/rawClient';
import { startTestServer, type TestServer } from '../../src/ddp/testing/testServer';

const EMAIL = 'ana.lopez@example.com';
const PASSWORD = 'correct horse battery';
const NEW_PASSWORD = 'staple and more staples';
/**
 * One hour, 3,600,000 ms, handed to the server as the token lifetime and used again to check the
 * expiry it answers.
 */
const LIFETIME_MS = 60 * 60 * 1000;
const LOGGED_OUT = "You've been logged out by the server. Please log in again.";

/**
 * The form in which a password is sent: its SHA-256 in hex with the algorithm named. The refusal
 * tables below vary one part of it at a time.
 */
const digest = (password: string) => ({ digest: sha256Hex(password), algorithm: 'sha-256' });

let passwordHash: string;
let accounts: FakeAccounts;
let server: TestServer | undefined;
const clients: RawClient[] = [];

beforeAll(() => {
  // Hashed once for the whole file. Each test's store starts from this same string, so the refused
  // password changes can compare against it to show that nothing was written.
  passwordHash = hashPlainPassword(PASSWORD);
});

beforeEach(async () => {
  accounts = new FakeAccounts([
    { id: 'u1', email: EMAIL, passwordHash, profile: { firstName: 'Ana' } },
    { id: 'u2', email: 'no.password@example.com' },
  ]);
  server = await startTestServer({
    accounts,
    tokenLifetimeMs: LIFETIME_MS,
    setup(ddp) {
      // Returns the user id the server holds for the connection, null when nobody is logged in, so
      // tests need not infer it from a login reply.
      ddp.method('whoami', (invocation) => invocation.userId);
      // Changes the connection's user without any login or token, which separates the effects of a
      // new user id from those of the login method.
      ddp.method('actAs', (invocation, userId) => invocation.setUserId(userId as string | null));
      // Publications follow the connection's user.
      ddp.publish('myNotes', ({ userId }) => ({
        notes: userId ? [{ _id: `note-${userId}`, text: `for ${userId}` }] : [],
      }));
    },
  });
});

afterEach(async () => {
  // splice(0) empties the shared list while handing over its clients, so the next test starts with
  // none. Clients close before the server they are connected to.
  await Promise.all(clients.splice(0).map((client) => client.close()));
  await server?.close();
  server = undefined;
});

async function connect(): Promise<RawClient> {
  const client = await RawClient.connect(server!.url);
  clients.push(client);
  return client;
}

/**
 * Logs in as u1 on a connection of its own. A refused login has no result, so reading the token
 * throws here instead of failing later in the test.
 */
async function loggedIn(): Promise<{ client: RawClient; token: string }> {
  const client = await connect();
  const reply = await client.loginWithDigest(EMAIL, sha256Hex(PASSWORD));
  return { client, token: (reply.result as { token: string }).token };
}

const resultOf = (reply: ServerMessage) =>
  reply.result as { id: string; token: string; tokenExpires: Date };

describe('login with a password', () => {
  // The three selectors must reach the same account: the address as stored, the address in
  // capitals, and the address given as a username.
  it.each([
    ['{email}', { email: EMAIL }],
    ['{email} in other letter case', { email: EMAIL.toUpperCase() }],
    ['{username}', { username: EMAIL }],
  ])('logs in by %s with the digest and answers {id, token, tokenExpires}', async (_case, user) => {
    const client = await connect();
    const before = Date.now();
    const reply = await client.call('login', { user, password: digest(PASSWORD) });
    const { id, token, tokenExpires } = resultOf(reply);

    expect(id).toBe('u1');
    expect(token).toEqual(expect.any(String));
    expect(tokenExpires).toBeInstanceOf(Date);
    // Only a lower bound is exact: the server sets the expiry some time after `before` was read,
    // so it can be later than before + 3,600,000 but not earlier.
    expect(tokenExpires.getTime()).toBeGreaterThanOrEqual(before + LIFETIME_MS);
    // Kept hashed only.
    expect([...accounts.tokens.keys()]).toEqual([hashToken(token)]);
    expect(accounts.tokens.get(hashToken(token))).toEqual({
      userId: 'u1',
      expiresAt: tokenExpires,
    });
    expect((await client.call('whoami')).result).toBe('u1');
  });

  it('publishes the user document before answering, and re-runs the publications', async () => {
    const client = await connect();
    await client.subscribe('myNotes');
    // The client may have no notes collection at all until a first document arrives, hence the
    // fallback to 0.
    expect(client.collections.get('notes')?.size ?? 0).toBe(0);

    const reply = await client.loginWithDigest(EMAIL, sha256Hex(PASSWORD));
    const userAdded = client.messages.findIndex((message) => message.collection === 'users');
    // Checked first because findIndex gives -1 when no such message came, and -1 would pass the
    // comparison on the next line.
    expect(userAdded).toBeGreaterThan(-1);
    expect(userAdded).toBeLessThan(client.messages.indexOf(reply));
    expect(client.doc('users', 'u1')).toEqual({
      emails: [{ address: EMAIL, verified: false }],
      profile: { firstName: 'Ana' },
    });
    expect(client.doc('notes', 'note-u1')).toEqual({ text: 'for u1' });
  });

  // 403 answers a well-formed request whose credentials don't fit an account; 400 answers a
  // request of the wrong shape, which is refused even where the password itself is right.
  it.each([
    [
      'a wrong password',
      { user: { email: EMAIL }, password: digest('guess') },
      403,
      'Incorrect password',
    ],
    [
      'an unknown e-mail',
      { user: { email: 'nobody@example.com' }, password: digest(PASSWORD) },
      403,
      'User not found',
    ],
    [
      'a user without a password',
      { user: { email: 'no.password@example.com' }, password: digest(PASSWORD) },
      403,
      'User has no password set',
    ],
    [
      'the password in plain text',
      { user: { email: EMAIL }, password: PASSWORD },
      400,
      'old password format',
    ],
    [
      'another hash algorithm',
      { user: { email: EMAIL }, password: { digest: sha256Hex(PASSWORD), algorithm: 'md5' } },
      400,
      'Match failed',
    ],
    [
      'a digest that is not 64 hex digits',
      { user: { email: EMAIL }, password: { digest: 'abc', algorithm: 'sha-256' } },
      400,
      'Match failed',
    ],
    [
      'a user selector with two keys',
      { user: { email: EMAIL, username: 'ana' }, password: digest(PASSWORD) },
      400,
      'Match failed',
    ],
    [
      'neither a password nor a resume token',
      { user: { email: EMAIL } },
      400,
      'Unrecognized options for login request',
    ],
    ['no options record', 'ana', 400, 'Match failed'],
  ])('refuses %s', async (_case, request, error, reason) => {
    const client = await connect();
    const reply = await client.call('login', request);
    expect(reply.error).toEqual(
      expect.objectContaining({ error, reason, errorType: 'Meteor.Error' }),
    );
    expect(reply.result).toBeUndefined();
    // The store began the test without tokens, so a size of 0 means the refused login issued none.
    // The two checks after it show that the connection stayed anonymous and was sent no user
    // document.
    expect(accounts.tokens.size).toBe(0);
    expect((await client.call('whoami')).result).toBeNull();
    expect(client.collections.get('users')).toBeUndefined();
  });
});

describe('resume', () => {
  it('logs a new connection in with the same token', async () => {
    const { token } = await loggedIn();
    // Read before resuming: the reply must carry this same expiry, so a resume neither extends the
    // token's life nor, as the size of 1 shows, adds a second token.
    const expiresAt = accounts.tokens.get(hashToken(token))!.expiresAt;
    const other = await connect();
    const reply = await other.call('login', { resume: token });
    expect(reply.result).toEqual({ id: 'u1', token, tokenExpires: expiresAt });
    expect(other.doc('users', 'u1')).toBeDefined();
    expect(accounts.tokens.size).toBe(1);
  });

  it('refuses an unknown token', async () => {
    const client = await connect();
    const reply = await client.call('login', { resume: 'not-a-token' });
    expect(reply.error).toMatchObject({ error: 403, reason: LOGGED_OUT });
    expect((await client.call('whoami')).result).toBeNull();
  });

  it('refuses an expired token and forgets it', async () => {
    // Put straight into the store, under its hash as a login would keep it, with an expiry one
    // second in the past.
    accounts.addLoginToken('u1', hashToken('old-token'), new Date(Date.now() - 1000));
    const client = await connect();
    const reply = await client.call('login', { resume: 'old-token' });
    expect(reply.error).toMatchObject({ error: 403, reason: LOGGED_OUT });
    expect(accounts.tokens.has(hashToken('old-token'))).toBe(false);
  });
});

describe('logout', () => {
  it('forgets the token, drops the user data and clears the user id', async () => {
    const { client, token } = await loggedIn();
    await client.subscribe('myNotes');
    const reply = await client.call('logout');
    // The reply has no result value, only the id of the call it answers.
    expect(reply).toEqual({ msg: 'result', id: reply.id });
    expect(accounts.tokens.size).toBe(0);
    expect(client.doc('users', 'u1')).toBeUndefined();
    expect(client.doc('notes', 'note-u1')).toBeUndefined();
    expect((await client.call('whoami')).result).toBeNull();

    // A new connection shows that the token itself is dead, not just the old connection's login.
    const later = await connect();
    expect((await later.call('login', { resume: token })).error).toMatchObject({ error: 403 });
  });
});

describe('a user id set by a method', () => {
  it('re-runs the publications as a login does', async () => {
    const client = await connect();
    await client.subscribe('myNotes');
    const reply = await client.call('actAs', 'u2');
    // The order check that follows needs this one: a note that never arrived would have index -1,
    // which is less than the reply's index.
    expect(client.doc('notes', 'note-u2')).toBeDefined();
    expect(client.messages.findIndex((message) => message.id === 'note-u2')).toBeLessThan(
      client.messages.indexOf(reply),
    );
    expect(client.doc('users', 'u2')).toEqual({
      emails: [{ address: 'no.password@example.com', verified: false }],
    });
  });
});

describe('changePassword', () => {
  // Two logins of u1 leave two tokens in the store. After the change only the caller's remains,
  // unchanged, and its connection is still logged in.
  it('stores the new password and keeps only the caller logged in', async () => {
    const caller = await loggedIn();
    const elsewhere = await loggedIn();
    const reply = await caller.client.call(
      'changePassword',
      digest(PASSWORD),
      digest(NEW_PASSWORD),
    );
    expect(reply.result).toEqual({ passwordChanged: true });

    expect([...accounts.tokens.keys()]).toEqual([hashToken(caller.token)]);
    expect((await caller.client.call('whoami')).result).toBe('u1');
    // The other session loses its user data and its socket, as Meteor closes it.
    await elsewhere.client.closedWithin();
    expect(elsewhere.client.doc('users', 'u1')).toBeUndefined();
    // The other session's socket is closed by now, so its token is tried on a new connection. That
    // connection then serves the old and the new password too, since a refused login leaves it
    // usable.
    const retry = await connect();
    expect((await retry.call('login', { resume: elsewhere.token })).error).toMatchObject({
      error: 403,
      reason: LOGGED_OUT,
    });

    expect((await retry.loginWithDigest(EMAIL, sha256Hex(PASSWORD))).error).toMatchObject({
      reason: 'Incorrect password',
    });
    expect(resultOf(await retry.loginWithDigest(EMAIL, sha256Hex(NEW_PASSWORD))).id).toBe('u1');
  });

  it.each([
    ['without a login', false, [digest(PASSWORD), digest(NEW_PASSWORD)], 401, 'Must be logged in'],
    [
      'with a wrong current password',
      true,
      [digest('guess'), digest(NEW_PASSWORD)],
      403,
      'Incorrect password',
    ],
    ['with no current password', true, [null, digest(NEW_PASSWORD)], 400, 'Match failed'],
    [
      'with a plain text new password',
      true,
      [digest(PASSWORD), NEW_PASSWORD],
      400,
      'old password format',
    ],
  ])('is refused %s and changes nothing', async (_case, login, params, error, reason) => {
    const client = login ? (await loggedIn()).client : await connect();
    // Copied into an array, because the map's key iterator would show later changes. The list is
    // empty in the row without a login and holds one hash in the others.
    const tokensBefore = [...accounts.tokens.keys()];
    const reply = await client.call('changePassword', ...params);
    expect(reply.error).toMatchObject({ error, reason });
    expect(accounts.getPasswordHash('u1')).toBe(passwordHash);
    expect([...accounts.tokens.keys()]).toEqual(tokensBefore);
  });
});

describe('forgotPassword', () => {
  it('records the reset e-mail and answers nothing', async () => {
    const client = await connect();
    const reply = await client.call('forgotPassword', { email: EMAIL });
    expect(reply).toEqual({ msg: 'result', id: reply.id });
    expect(accounts.resetEmails).toEqual([
      { userId: 'u1', email: EMAIL, resetToken: expect.any(String) },
    ]);
  });

  // A refused request must record no reset e-mail, whether the address is unknown or missing.
  it.each([
    ['an unknown e-mail', { email: 'nobody@example.com' }, 403, 'User not found'],
    ['no e-mail', {}, 400, 'Match failed'],
  ])('refuses %s', async (_case, request, error, reason) => {
    const client = await connect();
    expect((await client.call('forgotPassword', request)).error).toMatchObject({ error, reason });
    expect(accounts.resetEmails).toEqual([]);
  });
});

it('never logs a password, a digest or a token', async () => {
  // Its message has to turn up in the log. Without that check an empty log would pass the search
  // for secrets without proving anything.
  server!.ddp.method('explode', () => {
    throw new Error('boom');
  });
  const { client, token } = await loggedIn();
  await client.call('login', { user: { email: EMAIL }, password: digest('wrong') });
  await client.call('changePassword', digest(PASSWORD), digest(NEW_PASSWORD));
  await client.call('forgotPassword', { email: EMAIL });
  await client.call('explode');
  const log = server!.logs.join('\n');
  expect(log).toMatch(/boom/);
  const secrets = [PASSWORD, NEW_PASSWORD, sha256Hex(PASSWORD), sha256Hex(NEW_PASSWORD), token];
  // The reset token is known only to the store, which recorded it when forgotPassword ran above;
  // that call must have succeeded for this entry to exist.
  for (const secret of [...secrets, accounts.resetEmails[0]!.resetToken]) {
    expect(log).not.toContain(secret);
  }
});
