/*
 * Exercises the development routes under /dev, which read, patch and reset the domain's state, and
 * checks their effects from the app's side. Requests go straight to a router in process, while the
 * DDP object calls methods and reads publications on the same domain, so a change made by a route
 * must show up in what the user would receive. The domain is reset before each test, which lets
 * tests alter the seeded accounts freely. The log array is not emptied by the tests' own setup.
 */
import { buildDomain } from '../../src/domain';
import { createInProcessDdp, requestRoute } from '../../src/domain/inProcess';
import { SAMPLE_CONTACTS } from '../../src/domain/sampleContacts';
import { Router } from '../../src/http/router';
import { DEFAULTS } from '../../src/options';

const log: string[] = [];
/**
 * ctx is taken beside the domain because its reset is what the setup below needs. The advance test
 * expects exact statuses after each request, so deals must not move by themselves meanwhile.
 */
const { domain, ctx } = buildDomain({
  ...DEFAULTS,
  // Collects the lines in memory, so that the SMS test can compare the logged code with the one
  // the route gives.
  log: (line) => log.push(line),
  dealTimers: { approveAfterMs: 0, activateAfterMs: 0 },
});
const ddp = createInProcessDdp();
const router = new Router();
domain.install(ddp, router);
afterAll(() => domain.close());
// Gives each test the seeded accounts and deals again. Without it the collect tests would depend
// on their order, since one of them pays off the whole active deal.
beforeEach(() => ctx.reset());

/**
 * Looks the id up at each use instead of keeping it, so it also holds after a reset inside a test.
 */
const id = (name: string) => domain.accounts.findUserIdByEmail(`${name}@example.com`)!;
const get = (path: string) => requestRoute(router, { method: 'GET', path });
const post = (path: string, body: unknown = {}) =>
  requestRoute(router, { method: 'POST', path, body });
type Payment = { number: number; status: string };
/**
 * Reads the deal through the user's own publication, so undefined means that the app would show no
 * deal.
 */
const deal = (name: string) =>
  ddp.read(id(name), 'myUserDeal').deals?.[0] as
    { status: string; payments: Payment[] } | undefined;

// Needs its own domain and router, because devMode is given when the domain is built. The answer
// must be 404, as for a path that does not exist.
it('are absent outside development mode', async () => {
  const quiet = buildDomain({ ...DEFAULTS, devMode: false, log: () => {} });
  const quietRouter = new Router();
  quiet.domain.install(createInProcessDdp(), quietRouter);
  for (const path of [
    '/dev/scenarios',
    '/dev/sms?phone=3055550100',
    '/dev/user?email=active@example.com',
    '/dev/contacts',
  ])
    expect((await requestRoute(quietRouter, { method: 'GET', path })).status).toBe(404);
  expect(
    (await requestRoute(quietRouter, { method: 'POST', path: '/dev/reset', body: {} })).status,
  ).toBe(404);
});

// Calls requestRoute directly, since the post helper has no way to set headers.
it('writes need a JSON content type', async () => {
  const answer = await requestRoute(router, {
    method: 'POST',
    path: '/dev/reset',
    headers: { 'Content-Type': 'text/plain' },
  });
  expect(answer).toMatchObject({ status: 415, body: { error: 'JSON_REQUIRED' } });
});

it('/dev/contacts gives the sample contacts book to pages of any origin', async () => {
  const answer = await get('/dev/contacts');
  expect(answer).toMatchObject({ status: 200, headers: { 'access-control-allow-origin': '*' } });
  expect(answer.body).toEqual({ contacts: SAMPLE_CONTACTS });
  // Browsers send an OPTIONS request ahead of some cross-origin calls, so the route has to answer
  // that as well as the GET.
  const preflight = await requestRoute(router, { method: 'OPTIONS', path: '/dev/contacts' });
  expect(preflight.status).toBe(204);
});

it('/dev/scenarios lists the scenarios', async () => {
  const answer = await get('/dev/scenarios');
  expect(answer.status).toBe(200);
  expect(answer.body).toEqual({ scenarios: domain.scenarios() });
});

// Changes two different accounts first, to show that the reset covers more than one user.
it('/dev/reset gives back the seeded state', async () => {
  ddp.call(id('offer'), 'user.editInfo', { firstName: 'Changed', lastName: 'Name' });
  ddp.call(id('active'), 'users.changeNotificationStatus', { status: false });
  // Read after the two method calls, so that refreshes they may cause do not count. Only a refresh
  // during the reset can raise the number, and without one connected clients would keep showing
  // old data.
  const refreshes = ddp.refreshes;
  expect((await post('/dev/reset')).body).toMatchObject({ ok: true });
  expect(ddp.refreshes).toBeGreaterThan(refreshes);
  expect(ddp.read(id('offer'), 'myUserData').users![0]).toMatchObject({ firstName: 'Olivia' });
  expect(ddp.read(id('active'), 'myUserData').users![0]).toMatchObject({
    notificationStatus: true,
  });
});

// Follows a code from sending to use: the route, the log line and the verification must all agree
// on the same four digits.
it('/dev/sms reads the last code sent to a number', async () => {
  // No code has gone to this number yet, which is a 404. The three-digit number at the end is a
  // malformed query and gives 400 instead.
  expect((await get('/dev/sms?phone=3055550100')).status).toBe(404);
  ddp.call(null, 'sendPhoneVerificationCode', '3055550100');
  const { body } = (await get('/dev/sms?phone=3055550100')) as { body: { code: string } };
  // The array keeps lines from earlier tests, so the newest one is taken from its end.
  expect(log.pop()).toBe(`SMS to 3055550100: code ${body.code}`);
  expect(ddp.call(null, 'users.verifyPhoneCode', { phone: '3055550100', code: body.code })).toBe(
    true,
  );
  expect((await get('/dev/sms?phone=305')).status).toBe(400);
});

it('/dev/outbox reads the reset e-mails', async () => {
  domain.accounts.recordPasswordResetEmail(id('gold'), 'gold@example.com', 'reset-token');
  domain.accounts.recordPasswordResetEmail(id('silver'), 'silver@example.com', 'other-token');
  // The capitals show that the address filter ignores case. The exact list below also proves that
  // the other e-mail is left out.
  const answer = await get('/dev/outbox?to=GOLD@example.com');
  expect(answer.body).toEqual({
    emails: [
      expect.objectContaining({
        kind: 'resetPassword',
        to: 'gold@example.com',
        token: 'reset-token',
      }),
    ],
  });
  expect(((await get('/dev/outbox')).body as { emails: unknown[] }).emails).toHaveLength(2);
});

describe('/dev/user', () => {
  it('reads the record, the deal and the private details, never the password hash', async () => {
    const answer = await get('/dev/user?email=active@example.com');
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      user: { _id: id('active'), canShare: true },
      deal: { status: 'active' },
      details: { phone: expect.stringMatching(/^\d{10}$/), referrals: expect.any(Array) },
    });
    // Searching the whole answer as text finds the hash at any depth, under any key.
    expect(JSON.stringify(answer.body)).not.toContain(
      domain.accounts.getPasswordHash(id('active'))!,
    );
    expect((await get('/dev/user?email=nobody@example.com')).status).toBe(404);
  });

  // The patch sends a Date as ISO text, which keeps milliseconds, so the date read back can equal
  // hold exactly.
  it('patches fields: records merge, null removes, dates from ISO text', async () => {
    const hold = new Date(Date.now() + 5 * 24 * 60 * 60 * 1000);
    const answer = await post('/dev/user', {
      email: 'new@example.com',
      patch: {
        status: { verified: true },
        IDVComplete: true,
        emails: [{ address: 'new@example.com', verified: true }],
        reactivationHold: hold.toISOString(),
        canSyncArgyle: null,
      },
    });
    expect(answer.status).toBe(200);
    const user = ddp.read(id('new'), 'myUserData').users![0]!;
    // The patch named only status.verified, so qualify still being true shows that the record was
    // merged and not replaced.
    expect(user).toMatchObject({
      status: { verified: true, qualify: true },
      IDVComplete: true,
      emails: [{ verified: true }],
      reactivationHold: hold,
    });
    // Null has to remove the field; a stored null would still count as a property here.
    expect(user).not.toHaveProperty('canSyncArgyle');
  });

  it.each([
    ['an unknown field', { passwordHash: 'x' }, 'cannot be patched'],
    ['a wrong kind', { hasFunding: 'yes' }, 'patch.hasFunding must be true or false'],
    ['a bad date', { suspendedTill: 'someday' }, 'patch.suspendedTill must be a date'],
  ])('refuses %s', async (_what, patch, message) => {
    // A refused patch must name its cause: the message has to contain the fragment of its row.
    const answer = await post('/dev/user', { email: 'new@example.com', patch });
    expect(answer).toMatchObject({
      status: 400,
      body: { error: 'BAD_REQUEST', message: expect.stringContaining(message) },
    });
  });

  // Joins two route groups: the token written by the patch must be found by the sandbox link, and
  // the linked employer must then appear in the user's published record.
  it('a patched Argyle token works in the sandbox', async () => {
    await post('/dev/user', {
      email: 'new@example.com',
      patch: { argyle: { user_token: 'argyle-test' } },
    });
    const answer = await post('/sandbox/argyle/link', {
      user_token: 'argyle-test',
      employer: 'Uber',
    });
    expect(answer.status).toBe(200);
    expect(ddp.read(id('new'), 'myUserData').users![0]).toMatchObject({
      argyle: { user_token: 'argyle-test', accounts: [{ employers: ['Uber'] }] },
    });
  });
});

describe('/dev/deal/advance', () => {
  // Three steps use up the path. A fourth is refused with 409 because the deal exists but cannot
  // move on, while an account without a deal gives 404. The closed deal can still be read, with
  // its 12 payments.
  it('moves requested → approved → active → closed, then refuses', async () => {
    const steps = [];
    for (let i = 0; i < 3; i += 1) {
      const answer = (await post('/dev/deal/advance', { email: 'requested@example.com' })) as {
        body: { deal: { status: string } };
      };
      steps.push(answer.body.deal.status);
    }
    expect(steps).toEqual(['approved', 'active', 'closed']);
    expect(deal('requested')!.payments.length).toBe(12);
    expect((await post('/dev/deal/advance', { email: 'requested@example.com' })).status).toBe(409);
    expect((await post('/dev/deal/advance', { email: 'offer@example.com' })).status).toBe(404);
  });
});

describe('/dev/deal/collect', () => {
  // The body is spread after the default e-mail, so a test gives only the result and, if it wants
  // a certain payment, the number.
  const collect = (body: Record<string, unknown>) =>
    post('/dev/deal/collect', { email: 'active@example.com', ...body }) as Promise<{
      status: number;
      body: { payment: Payment; deal: unknown; completed: { _id: string } | null };
    }>;

  // With no number given, payment 7 is taken first and then 8. Payment 5 was already declined in
  // the seed data and is passed over, so the declined list ends as 5 and 8.
  it('collects the payment being collected first, then the next scheduled one', async () => {
    expect((await collect({ result: 'paid' })).body.payment).toMatchObject({
      number: 7,
      status: 'paid',
    });
    expect((await collect({ result: 'declined' })).body.payment).toMatchObject({
      number: 8,
      status: 'declined',
    });
    expect(
      deal('active')!
        .payments.filter((p) => p.status === 'declined')
        .map((p) => p.number),
    ).toEqual([5, 8]);
  });

  // A number reaches the declined payment 5 that the default order passed over. Payment 1 is
  // already paid and gives 409, as does 40, while an unknown result is a malformed request and
  // gives 400.
  it('collects a named payment and refuses a paid one', async () => {
    expect((await collect({ result: 'paid', number: 5 })).body.payment).toMatchObject({
      number: 5,
      status: 'paid',
    });
    expect((await collect({ result: 'paid', number: 1 })).status).toBe(409);
    expect((await collect({ result: 'paid', number: 40 })).status).toBe(409);
    expect((await collect({ result: 'maybe' })).status).toBe(400);
  });

  it('a deal paid off joins the history and leaves the home screen', async () => {
    let answer;
    // Collects until an answer carries a completed deal. The strict comparison also ends the loop
    // on an error answer that lacks the field, and the check after it then fails instead of the
    // loop running on.
    do answer = await collect({ result: 'paid' });
    while (answer.body.completed === null);
    expect(answer.body).toMatchObject({ deal: null, completed: { _id: 'deal-active' } });
    // Unlike the deal closed by the advance route, one that is paid off disappears from the
    // publication and is found in the history instead.
    expect(deal('active')).toBeUndefined();
    const history = ddp.call(id('active'), 'users.getMyCAHistory') as {
      _id: string;
      payments: Payment[];
    }[];
    expect(history.map((h) => h._id)).toContain('deal-active');
    expect(
      history.find((h) => h._id === 'deal-active')!.payments.every((p) => p.status === 'paid'),
    ).toBe(true);
    expect(ddp.read(id('active'), 'myUserData').users![0]).toMatchObject({
      metrics: { cashAdvances: { count: 2 } },
    });
  });

  // An approved deal exists but is not active yet, so the answer is a 409 conflict.
  it('only an active deal collects', async () => {
    const answer = await post('/dev/deal/collect', {
      email: 'approved@example.com',
      result: 'paid',
    });
    expect(answer.status).toBe(409);
  });
});
