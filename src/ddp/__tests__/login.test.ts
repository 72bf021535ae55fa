/*
 * Drives the client through password logins, resumed logins, logouts and password changes over a
 * scripted network and token storage. A test starts a call, answers it by method name on the
 * newest socket, lets the pending promises settle, and then reads the snapshot, the stored token
 * and the frames sent. The clock is faked, so a reconnection comes only when time is moved on.
 * Much of what is checked is order: which of a login, a logout, a dropped link and a slow storage
 * read comes first decides whether a token may still be used.
 */
import { DdpError } from '../types';
import {
  ADDRESS,
  connectedClient,
  reconnect,
  settle,
  startClient,
  track,
} from '../testing/harness';

// SHA-256 of the texts, worked out apart from the client.
const DIGESTS = {
  'tarvio-demo': '7264524832e98e7fd0e1553651f969f9c26b252415afc4e5524791e22cb3b031',
  'pässwörd 🔑': 'ccb439bf192a0474a9b9ad5ec2f09ac953917ad85c64df2c478e44d7ab291a52',
};
/**
 * Far past the faked present, so tokens with this date count as valid in these tests.
 */
const EXPIRES = new Date('2099-01-01T00:00:00Z');
const STORED = { token: 'stored-token', expires: EXPIRES };

beforeEach(() => {
  // The date matters as well as the timers: whether a stored token has expired is judged against
  // this fixed present.
  jest.useFakeTimers({ now: new Date('2025-01-01T00:00:00Z') });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The server calls the expiry tokenExpires, while the storage keeps the same date as expires.
 */
const loginResult = (id = 'u1', token = 'new-token') => ({
  result: { id, token, tokenExpires: EXPIRES },
});

describe('password login', () => {
  // The second password has accented letters and a character made of a surrogate pair, so its
  // digest matches only if the text is turned into bytes correctly.
  it.each(Object.entries(DIGESTS))(
    'sends only the SHA-256 digest of %p',
    async (password, digest) => {
      const { client, net } = await connectedClient();
      // The frame is read right after the call with no settling between, so the digest must be
      // worked out synchronously. The login is never answered, hence the void.
      void client.loginWithPassword('active@example.com', password);
      expect(net.last.frames.at(-1)).not.toContain(password);
      expect(net.last.lastCall('login')).toEqual({
        msg: 'method',
        id: expect.any(String),
        method: 'login',
        params: [
          { user: { email: 'active@example.com' }, password: { digest, algorithm: 'sha-256' } },
        ],
      });
    },
  );

  it('keeps the token, sets the user id and offers the user document', async () => {
    const { client, net, storage } = await connectedClient();
    const login = track(client.loginWithPassword('active@example.com', 'tarvio-demo'));
    // As Meteor does, the user's document comes before the login's result.
    net.last.receive({ msg: 'added', collection: 'users', id: 'u2', fields: { firstName: 'Bo' } });
    net.last.receive({ msg: 'added', collection: 'users', id: 'u1', fields: { firstName: 'Ana' } });
    // Both documents are in the collection by now, but until the login's result brings the user id
    // nothing says which of them is the current user.
    expect(client.snapshot().user).toBeUndefined();

    net.last.answer('login', loginResult());
    await settle();
    expect(login.status).toBe('resolved');
    expect(client.snapshot()).toMatchObject({
      userId: 'u1',
      user: { _id: 'u1', firstName: 'Ana' },
      loggingIn: false,
    });
    expect(storage.current).toEqual({ token: 'new-token', expires: EXPIRES });

    // Another user's change leaves the current user's object alone.
    const user = client.snapshot().user;
    net.last.receive({ msg: 'changed', collection: 'users', id: 'u2', fields: { firstName: 'B' } });
    // toBe asks for the very same object. A copy made on each change of the collection would look
    // like a new user to code that compares by reference.
    expect(client.snapshot().user).toBe(user);
    // A changed frame carries only the fields that differ, so it must be merged: firstName has to
    // survive the arrival of language.
    net.last.receive({ msg: 'changed', collection: 'users', id: 'u1', fields: { language: 'es' } });
    expect(client.snapshot().user).toEqual({ _id: 'u1', firstName: 'Ana', language: 'es' });
  });

  it.each([
    ['succeeds', loginResult(), 'resolved'],
    ['fails', { error: { error: 403, reason: 'Incorrect password' } }, 'rejected'],
  ])('shows loggingIn until the login %s', async (_case, outcome, settled) => {
    const { client, net, changes } = await connectedClient();
    expect(client.snapshot().loggingIn).toBe(false);
    // Forgets the notifications made while connecting, so that the single call counted below
    // belongs to the start of the login.
    changes.mockClear();
    const login = track(client.loginWithPassword('active@example.com', 'tarvio-demo'));
    expect(client.snapshot().loggingIn).toBe(true);
    expect(changes).toHaveBeenCalledTimes(1);
    net.last.answer('login', outcome);
    await settle();
    expect(client.snapshot().loggingIn).toBe(false);
    expect(login.status).toBe(settled);
  });

  it('rejects a wrong password with the server error and stays logged out', async () => {
    const { client, net, storage } = await connectedClient();
    const login = track(client.loginWithPassword('active@example.com', 'wrong'));
    net.last.answer('login', { error: { error: 403, reason: 'Incorrect password' } });
    await settle();
    expect(login.error).toEqual(new DdpError(403, 'Incorrect password'));
    // Jest compares errors by their message rather than by added fields, so the code and the
    // reason are checked separately.
    expect(login.error).toMatchObject({ error: 403, reason: 'Incorrect password' });
    expect(client.snapshot().userId).toBeNull();
    expect(storage.current).toBeNull();
  });

  // This login has never been sent, so holding it until the link is up cannot run it twice. A
  // login already sent is treated differently in the next test.
  it('made while offline waits for the connection with loggingIn shown', async () => {
    const { client, net } = startClient();
    client.connect(ADDRESS);
    const login = track(client.loginWithPassword('active@example.com', 'tarvio-demo'));
    expect(client.snapshot().loggingIn).toBe(true);
    net.last.accept();
    await settle();
    net.last.answer('login', loginResult());
    await settle();
    expect(login.status).toBe('resolved');
    expect(client.snapshot()).toMatchObject({ userId: 'u1', loggingIn: false });
  });

  it('in flight when the link drops fails with a connection error and is not sent again', async () => {
    const setup = await connectedClient();
    const { client, net } = setup;
    const login = track(client.loginWithPassword('active@example.com', 'tarvio-demo'));
    await reconnect(setup);
    // The server may or may not have handled the login before the drop, so the caller gets an
    // error and decides whether to try again.
    expect(login.error).toMatchObject({ error: 'disconnected', reason: 'checkConnection' });
    expect(client.snapshot().loggingIn).toBe(false);
    // No result arrived, so there is no token either, and the new connection has nothing to
    // resume.
    expect(net.last.calls('login')).toHaveLength(0);
  });
});

describe('resuming the stored login', () => {
  it('sends the stored token first on every connection and shows loggingIn meanwhile', async () => {
    const setup = startClient({ storedToken: STORED });
    const { client, net, storage } = setup;
    client.connect(ADDRESS);
    net.last.accept();
    await settle();
    // The whole list is compared, so the resume must be both the first and the only method call on
    // the new connection.
    expect(net.last.calls()).toEqual([
      {
        msg: 'method',
        id: expect.any(String),
        method: 'login',
        params: [{ resume: 'stored-token' }],
      },
    ]);
    expect(client.snapshot().loggingIn).toBe(true);
    net.last.answer('login', loginResult('u1', 'stored-token'));
    await settle();
    expect(client.snapshot()).toMatchObject({ userId: 'u1', loggingIn: false });

    // The user stays logged in on screen while the link is down, and is resumed on the new one.
    net.last.drop();
    expect(client.snapshot().userId).toBe('u1');
    // Lets the wait before the reconnection pass; after it net.last is the new socket, not the
    // dropped one.
    await jest.advanceTimersByTimeAsync(1000);
    net.last.accept();
    await settle();
    expect(net.last.lastCall('login').params).toEqual([{ resume: 'stored-token' }]);
    net.last.answer('login', loginResult('u1', 'stored-token'));
    await settle();
    expect(client.snapshot().userId).toBe('u1');
    // The server answered with the same token and expiry, so the stored record ends up equal to
    // the one it started with.
    expect(storage.current).toEqual(STORED);
  });

  // The storage starts empty here, so the token resumed can only be the one from the login's
  // result.
  it('resumes the token of a password login after a reconnection', async () => {
    const setup = await connectedClient();
    const { client, net } = setup;
    void client.loginWithPassword('active@example.com', 'tarvio-demo');
    net.last.answer('login', loginResult('u1', 'fresh-token'));
    await settle();
    await reconnect(setup);
    expect(net.last.lastCall('login').params).toEqual([{ resume: 'fresh-token' }]);
  });

  // Two different texts with the same code show that the decision rests on 403 and not on the
  // wording of the reason.
  it.each([
    ["You've been logged out by the server. Please log in again."],
    ['Your session has expired.'],
  ])('forgets the token and the user when the server answers 403 (%s)', async (reason) => {
    const setup = await connectedClient({ storedToken: STORED });
    const { client, net, storage } = setup;
    net.last.answer('login', loginResult('u1', 'stored-token'));
    await settle();
    await reconnect(setup);
    net.last.answer('login', { error: { error: 403, reason } });
    await settle();
    expect(client.snapshot()).toMatchObject({ userId: null, loggingIn: false });
    expect(storage.current).toBeNull();

    // A further connection shows that the token is gone from memory too, and not just from the
    // storage.
    await reconnect(setup);
    expect(net.last.calls('login')).toHaveLength(0);
  });

  // An internal error says nothing about whether the token is valid. Dropping it here would log
  // people out whenever the server has a passing fault.
  it('keeps the token when the server fails otherwise, and tries it on the next connection', async () => {
    const setup = await connectedClient({ storedToken: STORED });
    const { client, net, storage } = setup;
    net.last.answer('login', { error: { error: 500, reason: 'Internal server error' } });
    await settle();
    expect(client.snapshot().userId).toBeNull();
    expect(storage.current).toEqual(STORED);
    await reconnect(setup);
    expect(net.last.calls('login')).toHaveLength(1);
  });

  it('does not send a token that has expired, and removes it', async () => {
    // One day before the faked present.
    const expired = { token: 'old', expires: new Date('2024-12-31T00:00:00Z') };
    const { client, net, storage } = await connectedClient({ storedToken: expired });
    // With no resume sent there is no answer to wait for, so loggingIn must not get stuck on true.
    expect(net.last.calls()).toHaveLength(0);
    expect(client.snapshot().loggingIn).toBe(false);
    expect(storage.current).toBeNull();
  });
});

describe('logout', () => {
  // Gives a client with a resumed user, one subscription and a document in two collections, so
  // that a logout has something to clear. The documents arrive before the login's answer, as they
  // do in the password login above.
  async function loggedIn() {
    const setup = await connectedClient({ storedToken: STORED });
    setup.client.subscribe('myUserDeal');
    setup.net.last.receive({ msg: 'added', collection: 'users', id: 'u1', fields: { a: 1 } });
    setup.net.last.receive({ msg: 'added', collection: 'deals', id: 'd1', fields: { b: 2 } });
    setup.net.last.answer('login', loginResult('u1', 'stored-token'));
    await settle();
    return setup;
  }

  it('tells the server, then drops the user; the server removes the documents', async () => {
    const { client, net, storage } = await loggedIn();
    const logout = track(client.logout());
    expect(net.last.lastCall('logout').params).toEqual([]);
    // The token goes at once, before the server has answered, so no failure later in the logout
    // can leave it behind to be resumed.
    expect(storage.current).toBeNull();

    net.last.receive({ msg: 'removed', collection: 'users', id: 'u1' });
    net.last.receive({ msg: 'removed', collection: 'deals', id: 'd1' });
    net.last.answer('logout', { result: undefined });
    await settle();
    expect(logout.status).toBe('resolved');
    expect(client.snapshot()).toMatchObject({ userId: null, user: undefined });
    // Each collection stays in the snapshot as an empty list after its last document is removed.
    expect(client.snapshot().collections).toEqual({ users: [], deals: [] });
  });

  // The first case drops the link before the logout is called, the second while the call is
  // waiting for its answer.
  it.each([
    ['while the link is down', (net: ReturnType<typeof startClient>['net']) => net.last.drop()],
    ['when the link drops before the answer', () => undefined],
  ])('logs out on the phone %s', async (_case, before) => {
    const setup = await loggedIn();
    const { client, net, storage } = setup;
    before(net);
    const logout = track(client.logout());
    // A readyState of 1 means an open socket, so the link already dropped in the first case is not
    // dropped again.
    if (net.last.readyState === 1) net.last.drop();
    await settle();
    expect(logout.status).toBe('resolved');
    expect(client.snapshot()).toMatchObject({ userId: null, user: undefined });
    // With the link down no removed frames can come, so the client must clear the documents
    // itself; otherwise the next user would see those of the last one.
    expect(client.snapshot().collections.deals).toEqual([]);
    expect(storage.current).toBeNull();

    await jest.advanceTimersByTimeAsync(1000);
    net.last.accept();
    await settle();
    // Neither the logout nor a resume is sent on the new link: the logout was settled on the
    // phone, and the token is gone.
    expect(net.last.calls()).toHaveLength(0);
  });

  // The caller learns of the failure, but the user asked to leave, so the local login must not
  // depend on the server's consent.
  it('rejects with a server error but logs out on the phone all the same', async () => {
    const { client, net, storage } = await loggedIn();
    const logout = track(client.logout());
    net.last.answer('logout', { error: { error: 500, reason: 'Internal server error' } });
    await settle();
    expect(logout.error).toMatchObject({ error: 500 });
    expect(client.snapshot().userId).toBeNull();
    expect(storage.current).toBeNull();
  });

  it('keeps one socket through logins, logouts and reconnections', async () => {
    const setup = await connectedClient();
    const { client, net } = setup;
    for (let round = 1; round <= 3; round += 1) {
      void client.loginWithPassword('active@example.com', 'tarvio-demo');
      net.last.answer('login', loginResult());
      await settle();
      void client.logout();
      net.last.answer('logout', { result: undefined });
      // Gives any stray reconnection timer started by the login or the logout time to open a
      // second socket.
      await jest.advanceTimersByTimeAsync(5000);
      expect(net.sockets).toHaveLength(round);
      expect(net.live()).toHaveLength(1);
      await reconnect(setup);
    }
    // One socket from the start and one for each of the three reconnections.
    expect(net.sockets).toHaveLength(4);
    expect(net.live()).toHaveLength(1);
  });

  it('cancels a password login still waiting for the connection', async () => {
    const { client, net } = startClient();
    client.connect(ADDRESS);
    const login = track(client.loginWithPassword('active@example.com', 'tarvio-demo'));
    void client.logout();
    await settle();
    // The waiting login is rejected rather than left pending, so its caller is not kept waiting
    // and it cannot log the user in again once the link is up.
    expect(login.error).toMatchObject({ error: 'logged-out' });
    expect(client.snapshot().loggingIn).toBe(false);
    net.last.accept();
    await settle();
    expect(net.last.calls()).toHaveLength(0);
  });

  it('made before the stored token was read, keeps that token from being resumed', async () => {
    const { client, net, storage } = startClient({ storedToken: STORED });
    // A promise runs its executor synchronously, so release is set before it is called, which the
    // exclamation mark tells the type checker.
    let release!: () => void;
    const slow = new Promise<void>((resolve) => (release = resolve));
    // Holds back the token until release is called, which puts the logout between the start of the
    // read and its end.
    storage.getToken = () => slow.then(() => STORED);
    client.connect(ADDRESS);
    net.last.accept();
    // The logout must finish while the read is still pending; if it waited for the token, this
    // line would never return, as release comes after it.
    await client.logout();
    release();
    await settle();
    expect(net.last.calls()).toHaveLength(0);
    expect(storage.current).toBeNull();
  });

  // Both calls are in flight, and the resume then succeeds. Taking its answer at face value would
  // set the user id and store the token again after the user had left.
  it('ignores the answer of a resume that the logout overtook', async () => {
    const { client, net, storage } = await connectedClient({ storedToken: STORED });
    void client.logout();
    net.last.answer('login', loginResult('u1', 'stored-token'));
    net.last.answer('logout', { result: undefined });
    await settle();
    expect(client.snapshot().userId).toBeNull();
    expect(storage.current).toBeNull();
  });
});

describe('password change and reset', () => {
  it('send the digests and the e-mail record', async () => {
    const { client, net } = await connectedClient();
    const change = track(client.changePassword('tarvio-demo', 'pässwörd 🔑'));
    // The digests go in the order of the arguments; swapped, the server would check the new
    // password against the old one.
    expect(net.last.lastCall('changePassword').params).toEqual([
      { digest: DIGESTS['tarvio-demo'], algorithm: 'sha-256' },
      { digest: DIGESTS['pässwörd 🔑'], algorithm: 'sha-256' },
    ]);
    net.last.answer('changePassword', { result: { passwordChanged: true } });

    const forgot = track(client.forgotPassword({ email: 'active@example.com' }));
    expect(net.last.lastCall('forgotPassword').params).toEqual([{ email: 'active@example.com' }]);
    net.last.answer('forgotPassword', { error: { error: 403, reason: 'User not found' } });
    await settle();
    expect(change.status).toBe('resolved');
    expect(forgot.error).toMatchObject({ error: 403, reason: 'User not found' });
  });
});
