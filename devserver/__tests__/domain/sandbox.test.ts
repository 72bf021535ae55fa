import { buildDomain } from '../../src/domain';
import { createInProcessDdp, requestRoute } from '../../src/domain/inProcess';
import { Router } from '../../src/http/router';
import { DEFAULTS } from '../../src/options';

// Sandboxes are always on, controls or not.
const { domain, ctx } = buildDomain({ ...DEFAULTS, devMode: false, log: () => {} });
const ddp = createInProcessDdp();
const router = new Router();
// Must run before any call or post, because it puts the domain's methods and routes on these two
// objects.
domain.install(ddp, router);
afterAll(() => domain.close());
// Many tests link something to the same account, "new", and expect it to start without funding or
// verified identity, so state must not carry over.
beforeEach(() => ctx.reset());

/**
 * Accounts are addressed by the local part of their e-mail. The assertion hides a failed lookup,
 * so a misspelt name shows up only later, in the call that receives the missing id.
 */
const id = (name: string) => domain.accounts.findUserIdByEmail(`${name}@example.com`)!;
/**
 * Reads the publication again on each call, so call it after the action whose effect is to be
 * checked.
 */
const user = (name: string) =>
  ddp.read(id(name), 'myUserData').users![0] as Record<string, unknown>;
const post = (path: string, body: unknown) => requestRoute(router, { method: 'POST', path, body });

type PlaidSuccess = {
  public_token: string;
  metadata: {
    accounts: { id: string; name: string; mask: string; type: string; subtype: string }[];
    institution: { name: string; institution_id: string };
    link_session_id: string;
  };
};

/**
 * The token belongs to the user who asks for it. The flag picks the kind of link: false for a
 * bank, true for identity verification, and a token from one kind does not serve the other.
 */
function linkToken(name: string, identity: boolean): string {
  return (
    ddp.call(id(name), 'plaid.createLinkToken', 'android', identity) as { link_token: string }
  ).link_token;
}

/**
 * The cast holds only for a success. A refusal carries error and message instead, so check the
 * status before reading the metadata where a refusal is possible.
 */
async function plaidLink(linkTokenValue: string, extra: Record<string, unknown> = {}) {
  const answer = await post('/sandbox/plaid/link', { link_token: linkTokenValue, ...extra });
  return answer as { status: number; body: PlaidSuccess };
}

/**
 * Turns the snake_case link result into the camelCase record that both users.addBankAccount and
 * users.updateBankAccount take.
 */
const bankLinkRecord = ({ public_token, metadata }: PlaidSuccess) => ({
  publicToken: public_token,
  accounts: metadata.accounts,
  institution: metadata.institution,
  linkSessionId: metadata.link_session_id,
});

describe('Plaid bank link', () => {
  it('gives a success result that users.addBankAccount turns into a funding account', async () => {
    const { status, body } = await plaidLink(linkToken('new', false), {
      institution: { name: 'Ocean Credit Union' },
      account: { mask: '9876' },
    });
    expect(status).toBe(200);
    // toEqual is exact here, so an additional field in the answer fails the test as well.
    expect(body).toEqual({
      public_token: expect.stringMatching(/^public-sandbox-/),
      metadata: {
        accounts: [
          {
            id: expect.any(String),
            name: expect.any(String),
            mask: '9876',
            type: 'depository',
            subtype: 'checking',
          },
        ],
        institution: { name: 'Ocean Credit Union', institution_id: expect.stringMatching(/^ins_/) },
        link_session_id: expect.any(String),
      },
    });
    // Completing the link alone changes nothing on the user; funding appears only once the public
    // token is handed in below.
    expect(user('new').hasFunding).toBe(false);

    expect(ddp.call(id('new'), 'users.addBankAccount', bankLinkRecord(body), false)).toBe(true);
    expect(user('new')).toMatchObject({
      hasFunding: true,
      bankAccount: { bankName: 'Ocean Credit Union', mask: '9876' },
    });
  });

  it('takes the bank from what the link returned, not from what the client claims', async () => {
    const { body } = await plaidLink(linkToken('new', false));
    const claimed = { ...bankLinkRecord(body), institution: { name: 'Claimed Bank' } };
    ddp.call(id('new'), 'users.addBankAccount', claimed, false);
    // These are the bank and mask the link gives when the request names neither, so "Claimed Bank"
    // was ignored in favour of what is kept for the public token.
    expect(user('new').bankAccount).toEqual({ bankName: 'First Platypus Bank', mask: '0000' });
  });

  it('users.updateBankAccount renews the link', async () => {
    expect(user('bank-update').plaidNeedsUpdate).toBe(true);
    const { body } = await plaidLink(linkToken('bank-update', false), {
      account: { mask: '1111' },
    });
    expect(ddp.call(id('bank-update'), 'users.updateBankAccount', bankLinkRecord(body))).toBe(true);
    expect(user('bank-update')).toMatchObject({
      plaidNeedsUpdate: false,
      hasFunding: true,
      bankAccount: { mask: '1111' },
    });
  });

  const linked = async (name: string, identity = false) =>
    bankLinkRecord((await plaidLink(linkToken(name, identity))).body);

  // Each row holds a function, not a ready record: rows are evaluated while tests are collected,
  // and a token made then would be gone after the reset that precedes each test.
  it.each<[string, () => Promise<{ caller: string; record: ReturnType<typeof bankLinkRecord> }>]>([
    [
      'used twice',
      async () => {
        const record = await linked('new');
        // Spends the token with a successful call, so that the call in the test body is the second
        // use.
        ddp.call(id('new'), 'users.addBankAccount', record, false);
        return { caller: 'new', record };
      },
    ],
    ['of another user', async () => ({ caller: 'offer', record: await linked('new') })],
    [
      'made up',
      async () => ({
        caller: 'new',
        record: { ...(await linked('new')), publicToken: 'public-sandbox-made-up' },
      }),
    ],
    ['from an identity link', async () => ({ caller: 'new', record: await linked('new', true) })],
  ])('refuses a public token %s', async (_what, prepare) => {
    const { caller, record } = await prepare();
    // Taken after prepare, since the "used twice" case has already given the caller a bank
    // account. The refusal must leave that account as it is, not remove it.
    const before = user(caller).bankAccount;
    expect(ddp.failure(id(caller), 'users.addBankAccount', record, false)).toMatchObject({
      error: 'INVALID_PUBLIC_TOKEN',
      reason: expect.any(String),
    });
    expect(user(caller).bankAccount).toEqual(before);
  });
});

describe('Plaid identity verification', () => {
  it('completing an identity link marks the identity verified at once', async () => {
    expect(user('new').IDVComplete).toBe(false);
    // The counter is cumulative, so the test compares it with a snapshot instead of a fixed
    // number.
    const refreshes = ddp.refreshes;
    const { status } = await plaidLink(linkToken('new', true));
    expect(status).toBe(200);
    expect(user('new').IDVComplete).toBe(true);
    expect(ddp.refreshes).toBeGreaterThan(refreshes);
  });

  it('a bank link does not verify the identity', async () => {
    await plaidLink(linkToken('new', false));
    expect(user('new').IDVComplete).toBe(false);
  });
});

describe('Argyle', () => {
  it('links an income account to the user of the token', async () => {
    const { user_token } = ddp.call(id('income'), 'getUserToken.argyle', id('income')) as {
      user_token: string;
    };
    // Asking for the token already creates the argyle entry, with no accounts in it yet.
    expect(user('income').argyle).toEqual({ user_token, accounts: [] });
    // Asking again gives the same token.
    expect(ddp.call(id('income'), 'getUserToken.argyle', id('income'))).toEqual({ user_token });

    const answer = await post('/sandbox/argyle/link', { user_token, employer: 'DoorDash' });
    expect(answer).toMatchObject({
      status: 200,
      body: { account: { employers: ['DoorDash'] }, accounts: 1 },
    });
    await post('/sandbox/argyle/link', { user_token, employer: 'Lyft' });
    // A second link appends to the list and keeps the first employer, in the order of linking.
    expect(user('income').argyle).toEqual({
      user_token,
      accounts: [{ employers: ['DoorDash'] }, { employers: ['Lyft'] }],
    });
  });
});

describe('sandbox refusals', () => {
  // The row with the link token "x" expects 400 and not 404, although "x" was never issued: the
  // five-digit mask is refused before the token is looked up.
  it.each([
    ['/sandbox/plaid/link', { link_token: 'link-sandbox-made-up' }, 404, 'INVALID_LINK_TOKEN'],
    ['/sandbox/plaid/link', {}, 400, 'BAD_REQUEST'],
    ['/sandbox/plaid/link', { link_token: 'x', account: { mask: '12345' } }, 400, 'BAD_REQUEST'],
    [
      '/sandbox/argyle/link',
      { user_token: 'argyle-made-up', employer: 'Uber' },
      404,
      'INVALID_USER_TOKEN',
    ],
    ['/sandbox/argyle/link', { user_token: 'argyle-seed-offer' }, 400, 'BAD_REQUEST'],
  ])('%s %j → %d %s', async (path, body, status, error) => {
    const answer = await post(path, body);
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ error, message: expect.any(String) });
  });

  it('an expired link token is refused', async () => {
    const token = linkToken('new', false);
    // Moves the expiry one millisecond into the past in the stored token, which avoids faking the
    // clock. The answer is the same 404 as for an unknown token.
    ctx.state.plaidLinkTokens.get(token)!.expiresAt = new Date(Date.now() - 1);
    expect((await plaidLink(token)).status).toBe(404);
  });

  it.each(['/sandbox/plaid/link', '/sandbox/argyle/link'])(
    '%s is open to other origins',
    async (path) => {
      const preflight = await requestRoute(router, { method: 'OPTIONS', path });
      expect(preflight.status).toBe(204);
      expect(preflight.headers['access-control-allow-origin']).toBe('*');
      // An empty body is refused, yet the header must still be present, or a browser page on
      // another origin could not read the error.
      const answer = await post(path, {});
      expect(answer.headers['access-control-allow-origin']).toBe('*');
    },
  );
});
