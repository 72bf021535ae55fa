/*
 * Checks the switches that make a test server misbehave on purpose: cutting links, holding a
 * method's answer and refusing calls, for everybody or for one user. Every test gets a new server
 * with a trivial work method, and connect() opens clients, optionally acting as a user, which
 * afterEach closes. Two counters are compared throughout: callCount() on the server counts calls
 * that arrived, while slowRuns counts how often the method body ran. A refused call raises the
 * first but not the second.
 */
import { RawClient } from '../../src/ddp/testing/rawClient';
import { startTestServer, type TestServer } from '../../src/ddp/testing/testServer';

let server: TestServer;
let slowRuns = 0;
const clients: RawClient[] = [];

beforeEach(async () => {
  slowRuns = 0;
  server = await startTestServer({
    setup: (ddp) => {
      ddp.method('work', () => {
        slowRuns += 1;
        return 'done';
      });
      // Gives the connection a user without a real login, which the per-user faults need.
      ddp.method('actAs', (invocation, userId) => invocation.setUserId(userId as string));
    },
  });
});

afterEach(async () => {
  // splice(0) empties the list while handing over its clients, so the next test does not close
  // them again. The clients go before their server.
  await Promise.all(clients.splice(0).map((client) => client.close()));
  await server.close();
});

async function connect(userId?: string): Promise<RawClient> {
  const client = await RawClient.connect(server.url);
  clients.push(client);
  // Awaited, so the user is set before the caller sends anything else on this connection.
  if (userId) await client.call('actAs', userId);
  return client;
}

const REFUSAL = { error: 'SERVICE_DOWN', reason: 'Requests are paused.' };
/**
 * The wire form of REFUSAL: the message is the reason followed by the code in brackets.
 */
const refused = {
  msg: 'result',
  error: { ...REFUSAL, errorType: 'Meteor.Error', message: 'Requests are paused. [SERVICE_DOWN]' },
};

describe('development faults', () => {
  it('an interruption drops every link at once and refuses new ones for its length', async () => {
    const [a, b] = [await connect(), await connect()];
    server.ddp.interrupt(300);
    // Code 1006 means the link ended without a close frame, as in a network failure rather than an
    // orderly shutdown.
    await expect(a.closedWithin(1000)).resolves.toMatchObject({ code: 1006 });
    await expect(b.closedWithin(1000)).resolves.toMatchObject({ code: 1006 });
    // During the interruption the upgrade itself is answered with HTTP 503, so no WebSocket comes
    // about.
    await expect(RawClient.connect(server.url)).rejects.toThrow(/503/);

    // 350 ms outlasts the 300 ms interruption, with 50 ms to spare.
    await new Promise((resolve) => setTimeout(resolve, 350));
    const again = await connect();
    await expect(again.call('work')).resolves.toMatchObject({ result: 'done' });
  });

  it('a held method answers late, and the calls that arrived are counted once each', async () => {
    const client = await connect();
    server.ddp.holdMethod('work', 200);
    const started = Date.now();
    await expect(client.call('work')).resolves.toMatchObject({ result: 'done' });
    // The hold is 200 ms; the bound is 10 ms lower to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);

    // A hold of 0 lifts the earlier one. The counts go on: the held call and this one make two.
    server.ddp.holdMethod('work', 0);
    await client.call('work');
    expect(server.ddp.callCount('work')).toBe(2);
    expect(slowRuns).toBe(2);
  });

  it('a link dropped while a held call waits does not stop the call from running once', async () => {
    const client = await connect();
    server.ddp.holdMethod('work', 150);
    // Sent without waiting for a reply, since the link is cut before one can come.
    client.sendCall('work');
    // 30 ms lets the call reach the server, yet falls well inside its 150 ms hold.
    await new Promise((resolve) => setTimeout(resolve, 30));
    server.ddp.interrupt(0);
    await client.closedWithin(1000);
    // Together with the 30 ms above this outlasts the hold, so a second run would have shown up by
    // now.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(server.ddp.callCount('work')).toBe(1);
    expect(slowRuns).toBe(1);
  });

  it('a refused method answers with the error without running, every call until cleared', async () => {
    const client = await connect();
    // Without times the refusal has no limit, reported as left: null.
    expect(server.ddp.refuseMethod('work', REFUSAL)).toEqual({ ...REFUSAL, left: null });
    for (let call = 0; call < 3; call += 1) {
      expect(await client.call('work')).toMatchObject(refused);
    }
    expect(slowRuns).toBe(0);
    expect(server.ddp.callCount('work')).toBe(3);

    // Passing undefined lifts the refusal, and null confirms that none is left.
    expect(server.ddp.refuseMethod('work', undefined)).toBeNull();
    await expect(client.call('work')).resolves.toMatchObject({ result: 'done' });
    expect(server.ddp.callCount('work')).toBe(4);
  });

  // A limit of 0 refuses nothing, unlike a missing limit, which refuses until cleared. With 2,
  // calls one and two are refused and the third runs.
  it.each([
    [1, ['refused', 'done', 'done']],
    [2, ['refused', 'refused', 'done']],
    [0, ['done', 'done', 'done']],
  ])('times %i refuses that many calls, then the method runs', async (times, outcomes) => {
    const client = await connect();
    server.ddp.refuseMethod('work', { ...REFUSAL, times });
    const replies = [];
    // One call at a time, so the order of the replies is the order in which the limit is used up.
    for (let call = 0; call < 3; call += 1) replies.push(await client.call('work'));
    expect(replies.map((reply) => (reply.error ? 'refused' : reply.result))).toEqual(outcomes);
  });

  it('a numeric error code goes out as a number', async () => {
    const client = await connect();
    server.ddp.refuseMethod('work', { error: 503, reason: 'Down for a moment.' });
    expect((await client.call('work')).error).toMatchObject({
      error: 503,
      reason: 'Down for a moment.',
    });
  });

  it('a held and refused call answers the error after the hold', async () => {
    const client = await connect();
    server.ddp.holdMethod('work', 150);
    server.ddp.refuseMethod('work', { ...REFUSAL, times: 1 });
    const started = Date.now();
    expect(await client.call('work')).toMatchObject(refused);
    // The refusal does not cut the 150 ms hold short; 10 ms are allowed for timers.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(slowRuns).toBe(0);
  });

  it("a user's refusal, hold and count concern that user's calls only", async () => {
    // The guest never calls actAs and so has no user id.
    const [ana, ben, guest] = [await connect('ana'), await connect('ben'), await connect()];
    server.ddp.refuseMethod('work', REFUSAL, 'ana');
    server.ddp.holdMethod('work', 200, 'ana');

    const started = Date.now();
    const [forAna, forBen, forGuest] = await Promise.all([
      ana.call('work'),
      ben.call('work'),
      guest.call('work'),
    ]);
    expect(forAna).toMatchObject(refused);
    // Promise.all ends with the slowest reply, which is the held one for ana.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    expect([forBen.result, forGuest.result]).toEqual(['done', 'done']);
    expect(slowRuns).toBe(2);
    // Without a user the count covers all callers: 1 + 1 + 1 = 3, the guest included.
    expect(['ana', 'ben', undefined].map((user) => server.ddp.callCount('work', user))).toEqual([
      1, 1, 3,
    ]);

    // A refusal for every caller stands beside the user's own, and ends on its own.
    server.ddp.refuseMethod('work', { error: 'ALL', reason: 'Everyone.' });
    expect((await ben.call('work')).error?.error).toBe('ALL');
    server.ddp.refuseMethod('work', undefined);
    server.ddp.holdMethod('work', 0, 'ana');
    // Lifting the general refusal leaves ana's own in force, as it was set without a limit.
    expect((await ana.call('work')).error?.error).toBe('SERVICE_DOWN');
    expect((await ben.call('work')).result).toBe('done');
  });

  it('the built-in account methods are counted and can be refused too', async () => {
    const client = await connect();
    expect(server.ddp.hasMethod('login')).toBe(true);
    expect(server.ddp.hasMethod('no.such.method')).toBe(false);
    server.ddp.refuseMethod('login', { error: 403, reason: 'Logins are paused.', times: 1 });
    expect((await client.call('login', { resume: 'x' })).error).toMatchObject({
      error: 403,
      reason: 'Logins are paused.',
    });
    // The limit of 1 is used up, so the real login answers. Just the reason is compared, because
    // what matters is that the refusal is gone.
    expect((await client.call('login', { resume: 'x' })).error?.reason).not.toBe(
      'Logins are paused.',
    );
    expect(server.ddp.callCount('login')).toBe(2);
  });
});
