/*
 * Checks what the domain gives out and to whom: which user and deal fields are published, that
 * writes show up in the publications at once, and that one user cannot reach another's data. The
 * last group calls the accounts store directly for e-mail lookup, login tokens, password hashes
 * and reset mails. The tests share one domain, which is reset before each of them. A reset keeps
 * the login tokens of seeded accounts, however, so a token added in one test can still be there in
 * the next.
 */
import { buildDomain } from '../../src/domain';
import { createInProcessDdp } from '../../src/domain/inProcess';
import { Router } from '../../src/http/router';
import { DEFAULTS } from '../../src/options';
import { hashToken } from '../../src/passwords';

/**
 * Collects the log lines for the last test. Nothing empties it between tests, so a search covers
 * the lines of earlier tests too.
 */
const log: string[] = [];
const { domain, ctx } = buildDomain({ ...DEFAULTS, log: (line) => log.push(line) });
const ddp = createInProcessDdp();
domain.install(ddp, new Router());
afterAll(() => domain.close());
beforeEach(() => ctx.reset());

const id = (name: string) => domain.accounts.findUserIdByEmail(`${name}@example.com`)!;
/**
 * Takes the accounts from the scenario list, so a newly added scenario is checked without touching
 * the tests.
 */
const everyone = () => domain.scenarios().map((s) => domain.accounts.findUserIdByEmail(s.email)!);

// The fields of the user record the app reads; nothing else may be published.
const RECEIVED_USER_FIELDS = new Set([
  '_id',
  'firstName',
  'lastName',
  'emails',
  'status',
  'IDVComplete',
  'hasFunding',
  'bankAccount',
  'plaidNeedsUpdate',
  'business',
  'address',
  'language',
  'notificationStatus',
  'metrics',
  'category',
  'categoryType',
  'upgradeEnabled',
  'reactivationHold',
  'suspendedTill',
  'canShare',
  'bonusAvailable',
  'canSyncArgyle',
  'argyle',
]);

describe('myUserData', () => {
  it('publishes only the received fields of the caller, never secrets', () => {
    const user = id('active');
    // Gives the active account a login token, so that there is a stored hash that could leak.
    domain.accounts.addLoginToken(user, hashToken('resume-token'), new Date(Date.now() + 60_000));
    for (const userId of everyone()) {
      const docs = ddp.read(userId, 'myUserData').users!;
      expect(docs).toHaveLength(1);
      expect(docs[0]!._id).toBe(userId);
      // Tested key by key because accounts differ: a field may be absent, but one outside the set
      // fails.
      for (const key of Object.keys(docs[0]!)) expect(RECEIVED_USER_FIELDS).toContain(key);
      // Searching the serialised text finds a secret at whatever depth it is nested, which the
      // check of top-level keys cannot do.
      const text = JSON.stringify(docs);
      expect(text).not.toContain(domain.accounts.getPasswordHash(userId)!);
      expect(text).not.toContain(hashToken('resume-token'));
      expect(text).not.toContain(ctx.user(userId)!.phone);
    }
  });

  it('the current-user fields are the id and the e-mail addresses', () => {
    expect(domain.accounts.currentUserFields(id('offer'))).toEqual({
      _id: id('offer'),
      emails: [{ address: 'offer@example.com', verified: true }],
    });
    // An unknown id gives undefined rather than an error.
    expect(domain.accounts.currentUserFields('nobody')).toBeUndefined();
  });

  it('hands out copies: changing a published document changes nothing here', () => {
    const doc = ddp.read(id('offer'), 'myUserData').users![0] as unknown as {
      status: { verified: boolean };
    };
    // The change is made in a nested object on purpose: a shallow copy would still share `status`
    // with the record.
    doc.status.verified = false;
    expect(ctx.user(id('offer'))!.record.status.verified).toBe(true);
  });
});

describe('myUserDeal', () => {
  it("publishes the caller's current deal without owner, reasons or signatures", () => {
    const [deal] = ddp.read(id('active'), 'myUserDeal').deals!;
    expect(deal).toMatchObject({ _id: 'deal-active', status: 'active', amount: 1000 });
    // `toMatchObject` ignores extra properties, so the private ones need a check of their own.
    for (const key of ['userId', 'reasons', 'signatures']) expect(deal).not.toHaveProperty(key);
    expect(ddp.read(id('offer'), 'myUserDeal')).toEqual({ deals: [] });
  });
});

it.each(['myUserData', 'myUserDeal'])('%s publishes nothing logged out', (name) => {
  const result = ddp.read(null, name);
  // Flattening the values accepts a result with no collections as well as one with empty
  // collections; a single document would fail.
  expect(Object.values(result).flat()).toEqual([]);
});

// Each row holds a method, its arguments and the change expected in the published user. `SELF` is
// swapped for the caller's id when the call is made.
it.each([
  ['user.editInfo', [{ firstName: 'Olga', lastName: 'Ruiz' }], { firstName: 'Olga' }],
  ['users.changeNotificationStatus', [{ status: false }], { notificationStatus: false }],
  ['users.requestUpgrade', [], { status: expect.objectContaining({ upgradeRequested: true }) }],
  [
    'getUserToken.argyle',
    ['SELF'],
    { argyle: expect.objectContaining({ user_token: expect.any(String) }) },
  ],
])('%s reaches the publication at once', (name, args, change) => {
  // This account is offered an upgrade, which `users.requestUpgrade` needs; the other methods work
  // on it too.
  const user = id('upgrade-available');
  // Cleared first, so that a token found afterwards must have been written by the call.
  ctx.user(user)!.record.argyle = undefined;
  const before = ddp.refreshes;
  ddp.call(user, name, ...args.map((a) => (a === 'SELF' ? user : a)));
  expect(ddp.refreshes).toBeGreaterThan(before);
  expect(ddp.read(user, 'myUserData').users![0]).toMatchObject(change);
});

describe("another user's data", () => {
  it('getUserToken.argyle refuses another id and leaves that user alone', () => {
    const other = id('new');
    expect(ddp.failure(id('offer'), 'getUserToken.argyle', other)).toMatchObject({
      error: 403,
      reason: expect.stringContaining('your own'),
    });
    // The refusal must come before anything is written, so the other account still has no `argyle`
    // data.
    expect(ctx.user(other)!.record.argyle).toBeUndefined();
  });

  it("no method takes a user id: every write lands on the caller's account", () => {
    // Kept as text, since a snapshot held as a string cannot change along with the record it was
    // taken from.
    const before = JSON.stringify(ddp.read(id('gold'), 'myUserData'));
    ddp.call(id('silver'), 'user.editInfo', { firstName: 'Changed', lastName: 'Name' });
    ddp.call(id('silver'), 'users.changeNotificationStatus', { status: false });
    expect(JSON.stringify(ddp.read(id('gold'), 'myUserData'))).toBe(before);
  });
});

describe('AccountsStore', () => {
  const later = () => new Date(Date.now() + 60_000);

  it('finds accounts by e-mail in any case', () => {
    expect(domain.accounts.findUserIdByEmail('Gold@Example.COM')).toBe(id('gold'));
    expect(domain.accounts.findUserIdByEmail('nobody@example.com')).toBeUndefined();
  });

  it('keeps, finds and removes login tokens', () => {
    const user = id('gold');
    domain.accounts.addLoginToken(user, 'h1', later());
    domain.accounts.addLoginToken(user, 'h2', later());
    domain.accounts.addLoginToken(id('silver'), 'h3', later());
    expect(domain.accounts.findLoginToken('h1')).toMatchObject({ userId: user });
    // The answer lists the hashes that were removed. Only this user's tokens are affected: `h3`
    // belongs to `silver` and stays.
    expect(domain.accounts.removeLoginTokensExcept(user, 'h2')).toEqual(['h1']);
    expect(domain.accounts.findLoginToken('h1')).toBeUndefined();
    expect(domain.accounts.findLoginToken('h3')).toMatchObject({ userId: id('silver') });
    domain.accounts.removeLoginToken('h2');
    expect(domain.accounts.findLoginToken('h2')).toBeUndefined();
  });

  it('a reset keeps the logins of seeded accounts only', () => {
    domain.accounts.addLoginToken(id('gold'), 'seeded', later());
    // Creates an account that is not part of the seed, called without a user as a sign-up would
    // be. The answer is the new user's id, which the token below needs.
    const created = ddp.call(null, 'users.create', {
      firstName: 'Ana',
      lastName: 'Diaz',
      email: 'ana@example.com',
      password: 'correct horse',
      howHeardAboutUs: 'Friend',
      phone: '3055550102',
      business: { industry: 'Independent Contractor' },
      address: { street1: '1 Main St', city: 'Miami', state: 'FL', postal_code: '33101' },
    }) as string;
    domain.accounts.addLoginToken(created, 'created', later());
    // The reset drops the created account, and its token has to go with it, or a login would point
    // at a user that no longer exists. The seeded account survives under the same id.
    ctx.reset();
    expect(domain.accounts.findLoginToken('seeded')).toMatchObject({ userId: id('gold') });
    expect(domain.accounts.findLoginToken('created')).toBeUndefined();
  });

  it('a password change and a reset e-mail are kept; the log names the mail, not its token', () => {
    domain.accounts.setPasswordHash(id('gold'), 'new-hash');
    expect(domain.accounts.getPasswordHash(id('gold'))).toBe('new-hash');
    domain.accounts.recordPasswordResetEmail(id('gold'), 'gold@example.com', 'reset-1');
    // The outbox keeps the token so that the reset can be completed, while the log may name just
    // the recipient.
    expect(ctx.state.outbox).toEqual([
      expect.objectContaining({ to: 'gold@example.com', userId: id('gold'), token: 'reset-1' }),
    ]);
    expect(log.some((line) => line.includes('gold@example.com'))).toBe(true);
    expect(log.some((line) => line.includes('reset-1'))).toBe(false);
  });
});
