/*
 * Follows method calls through the whole client, from the frame a socket receives to the promise
 * the caller holds. Fake sockets are accepted, answered and dropped by hand, and `settle` lets
 * pending promises run before the outcome is checked. The rule behind the later tests is that a
 * call not yet sent survives a lost link, while one already sent fails and is not repeated, since
 * the server may have carried it out.
 */
import { DdpError } from '../types';
import { ADDRESS, connectedClient, settle, startClient, track } from '../testing/harness';

const STORED = { token: 'stored-token', expires: new Date('2099-01-01T00:00:00Z') };

beforeEach(() => {
  // Reconnect delays and probes run on timers, so the tests advance the clock by exact amounts
  // instead of waiting.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a call', () => {
  it('sends the method with its arguments and settles on the result, not on updated', async () => {
    const { client, net } = await connectedClient();
    const answer = track(client.call('deals.getDraftDeal', { amount: 500 }, false));
    const frame = net.last.lastCall('deals.getDraftDeal');
    expect(frame).toEqual({
      msg: 'method',
      id: expect.any(String),
      method: 'deals.getDraftDeal',
      params: [{ amount: 500 }, false],
    });

    // The result must carry the id from the sent frame, as that is what ties it to the waiting
    // call.
    net.last.receive({ msg: 'result', id: frame.id, result: { fee: 0.15 } });
    await settle();
    expect(answer).toEqual({ status: 'resolved', value: { fee: 0.15 } });
  });

  it.each([
    [
      'a Meteor error',
      { error: 'EXPIRED', reason: 'This promo code has expired.', errorType: 'Meteor.Error' },
      new DdpError('EXPIRED', 'This promo code has expired.', undefined, 'Meteor.Error'),
    ],
    [
      'a numeric error with details',
      { error: 403, reason: 'Incorrect password', details: { field: 'password' } },
      new DdpError(403, 'Incorrect password', { field: 'password' }),
    ],
    ['an error without reason', { error: 500 }, new DdpError(500)],
  ])('rejects with the DdpError of %s', async (_case, record, expected) => {
    const { client, net } = await connectedClient();
    const answer = track(client.call('promoCode.check', 'SPRING2023'));
    net.last.answer('promoCode.check', { error: record });
    await settle();
    expect(answer.status).toBe('rejected');
    expect(answer.error).toBeInstanceOf(DdpError);
    expect(answer.error).toEqual(expected);
    expect(answer.error).toMatchObject({
      error: expected.error,
      reason: expected.reason,
      details: expected.details,
      errorType: expected.errorType,
    });
  });

  it('carries dates as EJSON both ways', async () => {
    const { client, net } = await connectedClient();
    const when = new Date('2024-03-01T12:00:00Z');
    const answer = track(client.call('schedule', { from: when }));
    // Checked on the raw text, where the date is its milliseconds, 1709294400000, in a `$date`
    // wrapper; a decoded frame would hide that form.
    expect(net.last.frames.at(-1)).toContain(`{"$date":${when.getTime()}}`);

    // Sent as raw text so that the client has to decode the date itself.
    net.last.receiveRaw(
      `{"msg":"result","id":"${net.last.lastCall('schedule').id}","result":{"next":{"$date":${when.getTime()}}}}`,
    );
    await settle();
    const result = answer.value as { next: Date };
    expect(result.next).toBeInstanceOf(Date);
    expect(result.next.getTime()).toBe(when.getTime());
  });
});

describe('a call made while the link is down', () => {
  it('waits, then goes out once the connection is back, after the resume', async () => {
    const { client, net } = startClient({ storedToken: STORED });
    client.connect(ADDRESS);
    // This call is made before the socket is accepted and the next one after the drop; both have
    // to wait for the same later connection.
    const early = track(client.call('availableProducts'));
    net.last.drop();
    const during = track(client.call('users.myReferals'));
    expect(net.last.calls()).toHaveLength(0);

    // One second is enough for the client to open its next socket, and `net.last` then means that
    // new one.
    await jest.advanceTimersByTimeAsync(1000);
    net.last.accept();
    await settle();
    // The connect frame has no method, so its `msg` stands in. The login has to precede the
    // waiting calls, or they would reach the server ahead of the resume; those two keep the order
    // they were made in.
    expect(net.last.sent().map((frame) => frame.method ?? frame.msg)).toEqual([
      'connect',
      'login',
      'availableProducts',
      'users.myReferals',
    ]);
    expect(net.last.lastCall('login').params).toEqual([{ resume: 'stored-token' }]);

    net.last.answer('availableProducts', { result: [] });
    net.last.answer('users.myReferals', { result: [{ phone: '+13055550142' }] });
    await settle();
    expect(early.status).toBe('resolved');
    expect(during.value).toEqual([{ phone: '+13055550142' }]);
  });

  it('waits for the stored token to be read before anything goes out', async () => {
    const { client, net, storage } = startClient({ storedToken: STORED });
    let release!: () => void;
    const slow = new Promise<void>((resolve) => (release = resolve));
    const read = storage.getToken;
    // Replaced before connecting, so the token read is still pending when the socket is accepted
    // below.
    storage.getToken = () => slow.then(read);
    client.connect(ADDRESS);
    client.call('availableProducts');
    net.last.accept();
    await settle();
    expect(net.last.calls()).toHaveLength(0);

    release();
    await settle();
    expect(net.last.calls().map((frame) => frame.method)).toEqual(['login', 'availableProducts']);
  });
});

describe('a call in flight when the link drops', () => {
  it('fails with a connection error and is never sent again', async () => {
    const { client, net } = await connectedClient();
    const request = track(client.call('deals.request', { amount: 500 }));
    const first = net.last;
    expect(first.calls('deals.request')).toHaveLength(1);

    first.drop();
    await settle();
    expect(request.error).toEqual(new DdpError('disconnected', 'checkConnection'));

    await jest.advanceTimersByTimeAsync(1000);
    net.last.accept();
    await settle();
    // A further minute leaves room for a delayed resend, and the count then covers the old and new
    // sockets together.
    await jest.advanceTimersByTimeAsync(60_000);
    const sentEverywhere = net.sockets.flatMap((socket) => socket.calls('deals.request'));
    expect(sentEverywhere).toHaveLength(1);

    // A late answer from the old link changes nothing.
    first.receive({ msg: 'result', id: sentEverywhere[0]?.id, result: 'too late' });
    await settle();
    expect(request.status).toBe('rejected');
  });

  it('fails when the probe finds the link dead, and calls after it still go out later', async () => {
    // The socket reports no drop here. One second until the probe and one more without a reply add
    // up to the 2000 ms advanced below.
    const { client, net } = await connectedClient({ pingIntervalMs: 1000, pingTimeoutMs: 1000 });
    const request = track(client.call('deals.request', { amount: 500 }));
    await jest.advanceTimersByTimeAsync(2000);
    expect(request.error).toMatchObject({ error: 'disconnected', reason: 'checkConnection' });

    // Made after the failure but before a new socket exists, so it is held and goes out on the
    // next connection.
    const later = track(client.call('availableProducts'));
    await jest.advanceTimersByTimeAsync(1000);
    net.last.accept();
    await settle();
    net.last.answer('availableProducts', { result: ['product'] });
    await settle();
    expect(later.value).toEqual(['product']);
    expect(net.last.calls('deals.request')).toHaveLength(0);
  });
});
