/*
 * Checks the life of the client's connection: the handshake, the retry delays, the heartbeat and
 * the final disconnect. The harness supplies a client on sockets the test plays by hand, where
 * net.last is the newest one and net.sockets holds those opened so far. Time is faked, so each
 * limit is tested one millisecond before it and right on it. A typical test makes the socket open,
 * fail or receive a frame, lets time pass with elapse, and then reads the status and the number of
 * sockets.
 */
import { DdpError } from '../types';
import { ADDRESS, settle, startClient, track } from '../testing/harness';

beforeEach(() => {
  // Must be in place before a client is made, so that the client's timers run on the faked clock.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/** Lets `ms` pass, then whatever promise callbacks that woke up. */
async function elapse(ms: number): Promise<void> {
  jest.advanceTimersByTime(ms);
  await settle();
}

describe('connecting', () => {
  it('opens one socket, speaks DDP version 1 and reports each state', async () => {
    const { client, net } = startClient();
    // The status before connect is called: offline, which differs from waiting in that no attempt
    // is planned.
    expect(client.snapshot().status).toEqual({ connected: false, state: 'offline', retryCount: 0 });

    client.connect(ADDRESS);
    expect(net.sockets).toHaveLength(1);
    expect(net.last.url).toBe(ADDRESS);
    expect(client.snapshot().status).toEqual({
      connected: false,
      state: 'connecting',
      retryCount: 0,
    });

    // An open socket is not yet a session. The client stays unconnected until the server's
    // "connected" message arrives.
    net.last.open();
    expect(net.last.sent()).toEqual([{ msg: 'connect', version: '1', support: ['1'] }]);
    net.last.receive({ msg: 'connected', session: 'abc' });
    await settle();
    expect(client.snapshot().status).toEqual({
      connected: true,
      state: 'connected',
      retryCount: 0,
    });

    // Asking again for the same address changes nothing.
    client.connect(ADDRESS);
    // A repeated connect must not open a second socket beside the working one.
    expect(net.sockets).toHaveLength(1);
  });

  it('gives up a socket that never completes the handshake and tries again', async () => {
    const { client, net } = startClient({ connectTimeoutMs: 5000 });
    client.connect(ADDRESS);
    // The socket opens but "connected" never comes, so the limit has to cover the handshake and
    // not just the opening.
    net.last.open();
    await elapse(4999);
    expect(net.last.closedByClient).toBe(false);
    await elapse(1);
    expect(net.last.closedByClient).toBe(true);
    // A timed-out handshake is treated like a dropped link: the client plans the next attempt
    // instead of going offline.
    expect(client.snapshot().status.state).toBe('waiting');
    await elapse(1000);
    expect(net.sockets).toHaveLength(2);
  });
});

describe('reconnecting', () => {
  /** Fails the current attempt and checks that the next one comes exactly `delay` later. */
  async function failAndExpectRetryAfter(
    { client, net }: ReturnType<typeof startClient>,
    delay: number,
  ): Promise<void> {
    // Both values are read before the drop, so the helper works at whatever point of the series it
    // is called.
    const before = net.sockets.length;
    const retryCount = client.snapshot().status.retryCount;
    net.last.drop();
    // The drop changes the state at once but not the count; retryCount goes up only when the next
    // attempt begins.
    expect(client.snapshot().status).toEqual({ connected: false, state: 'waiting', retryCount });
    // One millisecond short of the delay there must be no new socket; the last millisecond brings
    // exactly one. Together the two steps fix the delay from both sides.
    await elapse(delay - 1);
    expect(net.sockets).toHaveLength(before);
    await elapse(1);
    expect(net.sockets).toHaveLength(before + 1);
    expect(client.snapshot().status).toEqual({
      connected: false,
      state: 'connecting',
      retryCount: retryCount + 1,
    });
  }

  it('waits longer after each failure, up to the maximum, and starts over after a success', async () => {
    const setup = startClient();
    const { client, net } = setup;
    client.connect(ADDRESS);
    // The delay doubles from 1000 ms: the sixth would be 32000 and is cut to the maximum of 30000,
    // where it stays.
    for (const delay of [1000, 2000, 4000, 8000, 16000, 30000, 30000]) {
      await failAndExpectRetryAfter(setup, delay);
    }
    // Seven attempts have begun since the first connection was lost, one for each delay in the
    // list.
    expect(client.snapshot().status.retryCount).toBe(7);

    net.last.accept();
    await settle();
    expect(client.snapshot().status).toEqual({
      connected: true,
      state: 'connected',
      retryCount: 0,
    });
    // The successful session has reset the series, so the delays are 1000 and 2000 again and not
    // the maximum.
    await failAndExpectRetryAfter(setup, 1000);
    await failAndExpectRetryAfter(setup, 2000);
  });

  // The delay is multiplied by 1 minus half the random value: 0.5 gives 1000 × 0.75 = 750, and
  // 0.999 gives 500.5, for which 500 is expected. The result never exceeds the planned delay.
  it.each([
    [0, 1000],
    [0.5, 750],
    [0.999, 500],
  ])('takes up to half of the delay off at random (random %p → %p ms)', async (value, delay) => {
    const setup = startClient({ random: () => value });
    setup.client.connect(ADDRESS);
    await failAndExpectRetryAfter(setup, delay);
  });

  it('follows the timing options', async () => {
    const setup = startClient({ reconnectBaseMs: 200, reconnectMaxMs: 500 });
    setup.client.connect(ADDRESS);
    // Doubling from 200 gives 200, 400 and then 800, which the maximum cuts to 500.
    for (const delay of [200, 400, 500, 500]) await failAndExpectRetryAfter(setup, delay);
  });

  it('keeps exactly one socket through drops, errors and reconnections', async () => {
    const { client, net } = startClient();
    client.connect(ADDRESS);
    for (let round = 0; round < 5; round += 1) {
      net.last.accept();
      await settle();
      expect(net.live()).toHaveLength(1);
      // Even rounds lose the link through a drop, odd rounds through an error event alone. An
      // error must be enough to let go of the socket, without waiting for a close event.
      if (round % 2 === 0) net.last.drop();
      else net.last.onerror?.({});
      expect(net.live()).toHaveLength(0);
      // The longest possible delay, so the next attempt has surely begun when the loop comes
      // round.
      await elapse(30_000);
    }
    expect(net.live()).toHaveLength(1);
  });

  it('ignores a socket it has let go of', async () => {
    const { client, net } = startClient();
    client.connect(ADDRESS);
    // Kept because net.last moves on to the new socket after the reconnection.
    const first = net.last;
    first.accept();
    await settle();
    first.drop();
    await elapse(1000);
    net.last.accept();
    await settle();
    // The old socket's late events must not disturb the new session.
    first.onclose?.({});
    // A late "connected" from the old socket must not be taken for a session of the new one.
    first.receive({ msg: 'connected', session: 'old' });
    expect(client.snapshot().status.connected).toBe(true);
    expect(net.sockets).toHaveLength(2);
  });
});

describe('heartbeat', () => {
  // The id is what lets the server match a pong to its ping, so it is sent back when given; a ping
  // without one gets a plain pong.
  it.each([
    ['with an id', { msg: 'ping', id: 'x1' }, { msg: 'pong', id: 'x1' }],
    ['without an id', { msg: 'ping' }, { msg: 'pong' }],
  ])('answers the server ping %s', async (_case, ping, pong) => {
    const { client, net } = startClient();
    client.connect(ADDRESS);
    net.last.accept();
    await settle();
    net.last.receive(ping);
    expect(net.last.sent().at(-1)).toEqual(pong);
  });

  it('pings a quiet link and gives it up when nothing comes back', async () => {
    // Set explicitly, so the steps below do not depend on the client's defaults.
    const { client, net } = startClient({ pingIntervalMs: 20_000, pingTimeoutMs: 10_000 });
    client.connect(ADDRESS);
    net.last.accept();
    await settle();

    await elapse(19_999);
    expect(net.last.sent('ping')).toHaveLength(0);
    await elapse(1);
    expect(net.last.sent('ping')).toHaveLength(1);

    // The answer is awaited for 10,000 ms from the moment the ping went out, not from the last
    // frame received.
    await elapse(9_999);
    expect(net.last.closedByClient).toBe(false);
    await elapse(1);
    expect(net.last.closedByClient).toBe(true);
    // A silent link ends in waiting, not offline, so it is replaced like one that was dropped.
    expect(client.snapshot().status).toMatchObject({ connected: false, state: 'waiting' });
    await elapse(1000);
    expect(net.sockets).toHaveLength(2);
  });

  it('keeps a link that answers, and does not ping one that is busy', async () => {
    const { client, net } = startClient({ pingIntervalMs: 20_000, pingTimeoutMs: 10_000 });
    client.connect(ADDRESS);
    net.last.accept();
    await settle();

    // Any frame counts as a sign of life.
    for (let i = 0; i < 5; i += 1) {
      // 15 seconds is less than the ping interval of 20, and each frame starts the interval again.
      // After five rounds 75 seconds have passed without a ping.
      await elapse(15_000);
      net.last.receive({ msg: 'updated', methods: [] });
    }
    expect(net.last.sent('ping')).toHaveLength(0);

    // Now nothing arrives for a full interval, so the ping goes out.
    await elapse(20_000);
    const [ping] = net.last.sent('ping');
    // Nine seconds is still within the ten allowed for an answer.
    await elapse(9_000);
    net.last.receive({ msg: 'pong', id: ping?.id });
    // This is 19 seconds after the ping, past its limit, so the link survives only if the pong
    // cancelled that limit. It is 10 seconds after the pong, too early for another ping.
    await elapse(10_000);
    expect(net.last.closedByClient).toBe(false);
    expect(client.snapshot().status.connected).toBe(true);
  });
});

describe('disconnect', () => {
  it('closes for good: no reconnection, held calls and new calls refused', async () => {
    const { client, net } = startClient();
    client.connect(ADDRESS);
    // Made before the session is open, so the client holds it; track lets the test read the
    // outcome later from held.error.
    const held = track(client.call('availableProducts'));
    client.disconnect();
    await settle();
    expect(net.last.closedByClient).toBe(true);
    expect(client.snapshot().status).toEqual({ connected: false, state: 'offline', retryCount: 0 });
    // A held call must be rejected on disconnect; otherwise its caller would wait for ever.
    expect(held.error).toEqual(new DdpError('disconnected', 'Disconnected'));

    // Twice the longest reconnection delay, so a retry timer left running would have fired.
    await elapse(60_000);
    expect(net.sockets).toHaveLength(1);
    // After a disconnect a new call fails at once. It is not held as it would be during an outage,
    // since no reconnection is coming.
    await expect(client.call('availableProducts')).rejects.toMatchObject({ error: 'disconnected' });

    // It may be opened again later.
    client.connect(ADDRESS);
    expect(net.sockets).toHaveLength(2);
  });
});
