/**
 * @jest-environment node
 */
// The cash-advance request as the app makes it, against the composed backend over a real socket:
// the published deal, the controls the request journeys use, double requests and the sizes of
// a request.
import { request } from 'node:http';

import { RawClient } from '../src/ddp/testing/rawClient';
import { startDevServer, type RunningDevServer } from '../src/index';
import { DEFAULTS } from '../src/options';
import { sha256Hex } from '../src/passwords';

type Reply = { status: number; body: Record<string, unknown> };

let server: RunningDevServer;
/**
 * Connections opened by the current test. The login helper adds to the list and the teardown
 * empties it, so tests needn't close their own.
 */
const clients: RawClient[] = [];

beforeEach(async () => {
  // As the browser tests start it: deals move on only by control.
  server = await startDevServer({
    port: 0,
    log: () => undefined,
    dealTimers: { approveAfterMs: 0, activateAfterMs: 0 },
  });
});

afterEach(async () => {
  // Taking the clients out of the list while closing them leaves it empty for the next test. They
  // go before the server, so the links are ended from the client's side.
  await Promise.all(clients.splice(0).map((client) => client.close()));
  await server.close();
});

/**
 * Meant for the control addresses, which answer in JSON; the body is parsed whatever the status,
 * since refusals are inspected too. The content type is sent only along with a body.
 */
function http(method: 'GET' | 'POST', path: string, body?: unknown): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${server.url}${path}`,
      { method, headers: body === undefined ? {} : { 'Content-Type': 'application/json' } },
      (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
      },
    );
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

async function loggedIn(email: string): Promise<RawClient> {
  const client = await RawClient.connect(server.ddpUrl, { timeoutMs: 5000 });
  // Registered before the login is tried, so the connection is closed even if the login fails.
  clients.push(client);
  const reply = await client.loginWithDigest(email, sha256Hex(DEFAULTS.demoPassword));
  expect(reply.error).toBeUndefined();
  return client;
}

/** A signature pad image of about `size` characters, as the app sends it. */
const image = (size: number, seed = 0) =>
  'data:image/png;base64,' + Buffer.alloc(Math.floor((size * 3) / 4), seed).toString('base64');

/** The request of the $500 Extended plan of an account without a tier. */
function dealRequest(signatureCount = 3, size = 100) {
  // The position serves as the fill byte of each image, which makes the signatures of one request
  // differ. The size is the length of the base64 part: 100 gives 75 bytes, which encode to 100
  // characters, plus the data prefix.
  return {
    amount: 500,
    termsOfPayment: 'weekly',
    numberOfPayments: 12,
    fee: 0.15,
    reasons: ['', 'gas', 'tolls'],
    signatures: Array.from({ length: signatureCount }, (_, index) => ({
      documentName: 'mcaSigned',
      base64Sign: image(size, index),
    })),
  };
}

const resultOf = (client: RawClient, id: string) =>
  client.next((m) => m.msg === 'result' && m.id === id);
/**
 * Reads the deal through the control address rather than a subscription, so it also works after
 * the client's link has closed. Null means that the account has no deal.
 */
const dealOf = async (email: string) =>
  (await http('GET', `/dev/user?email=${email}`)).body.deal as Record<string, unknown> | null;

describe('a request made through the app', () => {
  it('publishes the requested deal before the call completes, then moves it by control', async () => {
    const client = await loggedIn('request@example.com');
    await client.subscribe('myUserDeal');
    const draft = await client.call('deals.getDraftDeal', {
      amount: 500,
      termsOfPayment: 'weekly',
      numberOfPayments: 12,
      fee: 0.15,
      weeklyPayment: 47.92,
    });
    expect(draft.result).toMatchObject({ amount: 500, weeklyPayment: 47.92 });

    // Sends without waiting for the reply, because the test follows the individual messages that
    // the call sets off.
    const id = client.sendCall('deals.request', dealRequest());
    const added = await client.next((m) => m.msg === 'added' && m.collection === 'deals');
    const settled = await client.next((m) => m.msg === 'updated');
    expect(settled.methods).toEqual([id]);
    expect(added.fields).toMatchObject({ status: 'requested', amount: 500, payments: [] });
    // The images are part of the request but must not be published back with the deal.
    expect(added.fields).not.toHaveProperty('signatures');
    // Searches what has arrived so far instead of waiting, so the result must already be in when
    // the "updated" message has been seen.
    const result = client.messages.find((m) => m.msg === 'result' && m.id === id)!;
    expect(result.result).toEqual({ _id: added.id, status: 'requested' });

    // Moves the deal one step and returns the change that reaches the subscriber. Called twice, it
    // takes the deal from requested to approved and then to active.
    const moved = async () => {
      await http('POST', '/dev/deal/advance', { email: 'request@example.com' });
      return client.next((m) => m.msg === 'changed' && m.collection === 'deals');
    };
    expect((await moved()).fields).toMatchObject({ status: 'approved' });
    const active = await moved();
    expect(active.fields).toMatchObject({ status: 'active' });
    // The payment list is empty on request and filled on activation, with one entry for each of
    // the 12 payments asked for.
    expect(active.fields!.payments).toHaveLength(12);
  });

  it.each([
    ['on one connection', 1],
    ['on two connections of the user', 2],
  ])('sent twice back to back %s makes one deal and refuses the other', async (_case, links) => {
    const email = 'request-double@example.com';
    const connections = await Promise.all(Array.from({ length: links }, () => loggedIn(email)));
    // Both calls are in the server at once, as after a double press.
    await http('POST', '/dev/ddp/hold', { method: 'deals.request', ms: 100, email });
    // Both calls are sent without waiting in between. The remainder picks the connection: with one
    // link both use index 0, with two they use 0 and 1.
    const sent = [0, 1].map((index) => {
      const client = connections[index % links]!;
      return { client, id: client.sendCall('deals.request', dealRequest()) };
    });
    const replies = await Promise.all(sent.map(({ client, id }) => resultOf(client, id)));

    const made = replies.filter((reply) => reply.error === undefined);
    expect(made).toHaveLength(1);
    // Checks that there is one refusal without saying which call gets it, as the order of the two
    // isn't fixed.
    expect(replies.map((reply) => reply.error?.error).filter(Boolean)).toEqual([
      'DEAL_IN_PROGRESS',
    ]);
    // The stored deal must be the one reported to the successful caller, not one left behind by
    // the refused call.
    expect((await dealOf(email))?._id).toBe((made[0]!.result as { _id: string })._id);
    const calls = await http('GET', `/dev/ddp/calls?method=deals.request&email=${email}`);
    // The refused call counts as well, so the counter shows what the client sent rather than what
    // succeeded.
    expect(calls.body).toEqual({ method: 'deals.request', email, calls: 2 });
  });
});

describe('the refusal control', () => {
  const email = 'request-refused@example.com';
  // Used both as the body of the control request and as the error expected by the client, so the
  // two can't drift apart.
  const refusal = { error: 'SERVICE_DOWN', reason: 'Requests are paused for a moment.' };

  it("refuses the user's next request without running it, then lets one through", async () => {
    const client = await loggedIn(email);
    const other = await loggedIn('request@example.com');
    const set = await http('POST', '/dev/ddp/refuse', {
      method: 'deals.request',
      email,
      ...refusal,
      times: 1,
    });
    expect(set).toEqual({
      status: 200,
      body: { ok: true, method: 'deals.request', refusal: { ...refusal, left: 1 } },
    });

    const refused = await client.call('deals.request', dealRequest());
    expect(refused.error).toMatchObject({ ...refusal, errorType: 'Meteor.Error' });
    // No deal exists after the refusal, which shows that the method itself never ran.
    expect(await dealOf(email)).toBeNull();
    // The refusal was set for one account, so another user's call goes through and doesn't use it
    // up.
    expect((await other.call('deals.request', dealRequest())).error).toBeUndefined();

    const calls = await http('GET', `/dev/ddp/calls?method=deals.request&email=${email}`);
    expect(calls.body.calls).toBe(1);
    // Without an account the counter covers everybody: one refused call of the first user and one
    // accepted call of the other make 2.
    expect((await http('GET', '/dev/ddp/calls?method=deals.request')).body.calls).toBe(2);
    expect((await client.call('deals.request', dealRequest())).result).toMatchObject({
      status: 'requested',
    });
  });

  // Set without a count and without an account, so it holds for everyone until it is cleared. Two
  // calls in a row show that it isn't used up like a counted one.
  it('refuses every call until cleared', async () => {
    const client = await loggedIn(email);
    await http('POST', '/dev/ddp/refuse', { method: 'deals.request', ...refusal });
    for (let call = 0; call < 2; call += 1) {
      expect((await client.call('deals.request', dealRequest())).error?.error).toBe('SERVICE_DOWN');
    }
    const cleared = await http('POST', '/dev/ddp/refuse', { method: 'deals.request', clear: true });
    expect(cleared.body).toEqual({ ok: true, method: 'deals.request', refusal: null });
    expect((await client.call('deals.request', dealRequest())).error).toBeUndefined();
  });

  // Hides the imported HTTP function of the same name within this group; here it is just the valid
  // method part of a control body.
  const request = { method: 'deals.request' };
  // Each row breaks one thing in an otherwise valid body, so the answer can be put down to that
  // one fault. Bad input gives 400; a well-formed body that names an unknown method or account
  // gives 404.
  it.each<[string, number, string, Record<string, unknown>]>([
    ['no method', 400, 'BAD_REQUEST', { ...refusal }],
    ['no error', 400, 'BAD_REQUEST', { ...request, reason: 'x' }],
    ['a blank error', 400, 'BAD_REQUEST', { ...request, error: ' ', reason: 'x' }],
    ['an error number out of range', 400, 'BAD_REQUEST', { ...request, error: 42, reason: 'x' }],
    ['no reason', 400, 'BAD_REQUEST', { ...request, error: 'X' }],
    ['negative times', 400, 'BAD_REQUEST', { ...request, ...refusal, times: -1 }],
    ['fractional times', 400, 'BAD_REQUEST', { ...request, ...refusal, times: 1.5 }],
    ['clear as false', 400, 'BAD_REQUEST', { ...request, clear: false }],
    ['an unknown method', 404, 'NO_SUCH_METHOD', { method: 'deals.requets', ...refusal }],
    [
      'an unknown account',
      404,
      'NO_SUCH_USER',
      { ...request, ...refusal, email: 'nobody@example.com' },
    ],
  ])('answers %s with %i %s and refuses nothing', async (_case, status, error, body) => {
    const reply = await http('POST', '/dev/ddp/refuse', body);
    expect(reply.status).toBe(status);
    expect(reply.body.error).toBe(error);
    expect(typeof reply.body.message).toBe('string');
    const client = await loggedIn(email);
    // A rejected control request must leave nothing behind, so an ordinary call still succeeds
    // afterwards.
    expect((await client.call('deals.request', dealRequest())).error).toBeUndefined();
  });

  // The first request sets a refusal without a limit. Sending it again with a count of 0 removes
  // it, just as clearing does.
  it('times 0 ends a refusal', async () => {
    const client = await loggedIn(email);
    await http('POST', '/dev/ddp/refuse', { method: 'deals.request', email, ...refusal });
    const ended = await http('POST', '/dev/ddp/refuse', {
      method: 'deals.request',
      email,
      ...refusal,
      times: 0,
    });
    expect(ended.body.refusal).toBeNull();
    expect((await client.call('deals.request', dealRequest())).error).toBeUndefined();
  });
});

describe('the size of a request', () => {
  const email = 'request@example.com';

  // The middle row is the largest: 200 times 20,000 is about 4,000,000 characters, still under the
  // frame limit of 5 MiB, which is 5,242,880 bytes.
  it.each([
    ['40 signatures of 20 KB', 40, 20_000],
    ['200 signatures of 20 KB', 200, 20_000],
    ['a single signature of 1 MB', 1, 1_000_000],
  ])('accepts %s over the socket', async (_case, count, size) => {
    const client = await loggedIn(email);
    const reply = await client.call('deals.request', dealRequest(count, size));
    expect(reply.error).toBeUndefined();
    expect(reply.result).toMatchObject({ status: 'requested' });
  });

  it('refuses images over the total with 400 and keeps the link', async () => {
    const client = await loggedIn(email);
    // Five images of 900,000 characters make about 4.5 million. That fits into a frame, so the
    // message arrives and the method refuses it with an ordinary error.
    const reply = await client.call('deals.request', dealRequest(5, 900_000));
    expect(reply.error).toMatchObject({ error: 400 });
    expect(reply.error?.reason).toMatch(/signatures must be images of at most \d+ characters/);
    expect(client.isOpen).toBe(true);
    expect(await dealOf(email)).toBeNull();
  });

  it('a frame over the 5 MiB limit closes the link (1009) and makes nothing', async () => {
    const client = await loggedIn(email);
    // Six images of 1,000,000 characters exceed the 5,242,880 bytes of a frame, so the message is
    // never handed to the method. The test waits for the link to close, as no reply will come.
    client.sendCall('deals.request', dealRequest(6, 1_000_000));
    expect((await client.closedWithin(5000)).code).toBe(1009);
    expect(await dealOf(email)).toBeNull();
  });
});
