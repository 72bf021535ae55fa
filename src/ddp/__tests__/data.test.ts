/*
 * Checks how subscriptions and the documents they bring behave, above all across reconnections.
 * Each test plays the server by hand: it looks at the frames the client sent on the newest socket,
 * answers them with "ready", "added" or a login result, and reads the snapshot. Subscriptions
 * survive a lost link and are sent again after the login is resumed. The old documents stay
 * visible until the new session has answered both, and only then are those not sent again dropped.
 * Objects that did not change keep their identity throughout.
 */
import {
  ADDRESS,
  connectedClient,
  reconnect,
  settle,
  startClient,
  track,
} from '../testing/harness';

/**
 * Given to the harness as the stored token, this makes the client begin its sessions with a login
 * that resumes it.
 */
const STORED = { token: 'stored-token', expires: null };

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('subscriptions', () => {
  it('is sent at once when connected and reports ready', async () => {
    const { client, net, changes } = await connectedClient();
    const deal = client.subscribe('myUserDeal');
    const [frame] = net.last.sent('sub');
    expect(frame).toEqual({ msg: 'sub', id: expect.any(String), name: 'myUserDeal', params: [] });
    // ready is read from the handle at the time of asking: the same object gives false here and
    // true after the server's frame.
    expect(deal.ready).toBe(false);

    // Forgets the notifications caused by connecting and subscribing, so that the count below
    // covers the "ready" frame alone.
    changes.mockClear();
    net.last.receive({ msg: 'ready', subs: [frame?.id] });
    expect(deal.ready).toBe(true);
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it('made before the connection, is sent once the session opens, after the resume', async () => {
    const { client, net } = startClient({ storedToken: STORED });
    client.subscribe('myUserData');
    client.subscribe('myUserDeal');
    client.connect(ADDRESS);
    net.last.accept();
    await settle();
    // A "sub" frame has a name, a method call has a method, and "connect" has neither, so each
    // frame is reduced to its most telling word. The login is not answered in this test: the
    // subscriptions follow it without waiting for the result.
    expect(net.last.sent().map((frame) => frame.name ?? frame.method ?? frame.msg)).toEqual([
      'connect',
      'login',
      'myUserData',
      'myUserDeal',
    ]);
  });

  it('is sent again after every reconnection, with the resume first', async () => {
    const setup = await connectedClient({ storedToken: STORED });
    const { client, net } = setup;
    client.subscribe('myUserDeal');
    // The id from the first connection. The client must use it again on later ones, so that
    // "ready" and "nosub" frames still find the subscription.
    const id = net.last.sent('sub')[0]?.id;
    for (let round = 0; round < 3; round += 1) {
      await reconnect(setup);
      const frames = net.last.sent().filter((frame) => frame.msg !== 'connect');
      expect(frames.map((frame) => frame.method ?? frame.name)).toEqual(['login', 'myUserDeal']);
      expect(frames[1]?.id).toBe(id);
    }
  });

  it('is shared by name and arguments and sends unsub when the last user stops', async () => {
    const { client, net } = await connectedClient();
    // The argument objects are separate literals with equal content, so sharing must compare by
    // value. Three subscriptions become two frames, as only the status 'closed' differs.
    const first = client.subscribe('deals', { status: 'active' }, 2);
    const second = client.subscribe('deals', { status: 'active' }, 2);
    const other = client.subscribe('deals', { status: 'closed' }, 2);
    const frames = net.last.sent('sub');
    expect(frames).toHaveLength(2);
    net.last.receive({ msg: 'ready', subs: frames.map((frame) => frame.id) });
    expect([first.ready, second.ready, other.ready]).toEqual([true, true, true]);

    first.stop();
    // Stopping the same handle twice must count once. Counted twice, it would use up the share of
    // the second handle and end a subscription still in use.
    first.stop();
    // The unsub is decided only after pending promise callbacks have run, so the test has to let
    // them run before it can say that none was sent.
    await settle();
    expect(net.last.sent('unsub')).toHaveLength(0);
    // A stopped handle is no longer ready, although the shared subscription behind it still is.
    expect([first.ready, second.ready]).toEqual([false, true]);

    second.stop();
    await settle();
    expect(net.last.sent('unsub')).toEqual([{ msg: 'unsub', id: frames[0]?.id }]);

    // Stopped subscriptions are not brought back by a reconnection.
    other.stop();
    await settle();
    net.last.drop();
    // The first reconnection delay, after which a new socket is there to accept.
    await jest.advanceTimersByTimeAsync(1000);
    net.last.accept();
    await settle();
    expect(net.last.sent('sub')).toHaveLength(0);
  });

  it('is kept when it is stopped and taken again at once (a remount)', async () => {
    const { client, net } = await connectedClient();
    // Stopping does not send unsub at once. A subscription taken again in the same turn finds the
    // old one and keeps it, so the documents do not vanish and come back.
    client.subscribe('myUserData').stop();
    const again = client.subscribe('myUserData');
    await settle();
    expect(net.last.sent('unsub')).toHaveLength(0);
    expect(net.last.sent('sub')).toHaveLength(1);
    // The second handle is a full user of its own: stopping it does end the subscription.
    again.stop();
    await settle();
    expect(net.last.sent('unsub')).toHaveLength(1);
  });

  it('ends when the server refuses it; subscribing again starts a new one', async () => {
    // Mocked to keep the expected warning about the refusal out of the test output, and restored
    // at the end.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { client, net } = await connectedClient();
    const refused = client.subscribe('secret');
    const [frame] = net.last.sent('sub');
    // A "nosub" with an error ends the subscription for good, in contrast to a lost link, after
    // which it is sent again.
    net.last.receive({ msg: 'nosub', id: frame?.id, error: { error: 404, reason: 'not found' } });
    expect(refused.ready).toBe(false);
    // The refused one must have been forgotten; if it were still shared by name, this call would
    // join it and no second frame would go out.
    client.subscribe('secret');
    expect(net.last.sent('sub')).toHaveLength(2);
    warn.mockRestore();
  });
});

describe('collections', () => {
  it('follow added, changed (with cleared) and removed', async () => {
    const { client, net } = await connectedClient();
    const deals = () => client.snapshot().collections.deals;
    const due = new Date('2024-05-06T16:00:00Z');

    // Given as raw text, so the date arrives in its wire form, an object with $date in
    // milliseconds, and has to pass through the client's decoding.
    net.last.receiveRaw(
      `{"msg":"added","collection":"deals","id":"d1","fields":{"status":"active","amount":500,"payments":[{"number":1,"date":{"$date":${due.getTime()}}}]}}`,
    );
    expect(deals()).toEqual([
      { _id: 'd1', status: 'active', amount: 500, payments: [{ number: 1, date: due }] },
    ]);
    expect((deals()?.[0]?.payments as { date: unknown }[])[0]?.date).toBeInstanceOf(Date);

    net.last.receive({ msg: 'added', collection: 'deals', id: 'd2', fields: { status: 'closed' } });
    // One frame does three things: it overwrites status, adds fee and takes payments away. The
    // amount is not mentioned and must stay 500.
    net.last.receive({
      msg: 'changed',
      collection: 'deals',
      id: 'd1',
      fields: { status: 'approved', fee: 0.15 },
      cleared: ['payments'],
    });
    expect(deals()).toEqual([
      { _id: 'd1', status: 'approved', amount: 500, fee: 0.15 },
      { _id: 'd2', status: 'closed' },
    ]);

    net.last.receive({ msg: 'removed', collection: 'deals', id: 'd1' });
    expect(deals()).toEqual([{ _id: 'd2', status: 'closed' }]);
    net.last.receive({ msg: 'removed', collection: 'deals', id: 'd2' });
    // After its last document the collection remains as an empty array; it does not go back to
    // undefined.
    expect(deals()).toEqual([]);
  });

  it('keep the identity of everything a frame did not change, and notify once per frame', async () => {
    const { client, net, changes } = await connectedClient();
    net.last.receive({ msg: 'added', collection: 'deals', id: 'd1', fields: { amount: 500 } });
    net.last.receive({ msg: 'added', collection: 'deals', id: 'd2', fields: { amount: 700 } });
    net.last.receive({ msg: 'added', collection: 'users', id: 'u1', fields: { firstName: 'Ana' } });
    // The reference for the comparisons below, taken when both collections are filled.
    const before = client.snapshot();

    changes.mockClear();
    net.last.receive({ msg: 'changed', collection: 'deals', id: 'd2', fields: { amount: 800 } });
    const after = client.snapshot();
    expect(changes).toHaveBeenCalledTimes(1);
    expect(after).not.toBe(before);
    // The change makes new objects only along its own path: the snapshot, the collections and the
    // deals array. The other deal, the users and the status stay the same objects.
    expect(after.collections).not.toBe(before.collections);
    expect(after.collections.deals).not.toBe(before.collections.deals);
    expect(after.collections.deals?.[0]).toBe(before.collections.deals?.[0]);
    expect(after.collections.users).toBe(before.collections.users);
    expect(after.status).toBe(before.status);
    // The arrays handed out are frozen, so a push throws instead of changing data that other
    // readers share.
    expect(() => {
      (after.collections.deals as unknown[]).push({});
    }).toThrow();

    // Frames that change nothing leave the snapshot as it was and tell nobody.
    changes.mockClear();
    // The amount is already 800, and the next frame repeats d1 as it stands, so both compare equal
    // by value. The last two frames carry no documents; the ping is answered but is no reason to
    // notify.
    net.last.receive({ msg: 'changed', collection: 'deals', id: 'd2', fields: { amount: 800 } });
    net.last.receive({ msg: 'added', collection: 'deals', id: 'd1', fields: { amount: 500 } });
    net.last.receive({ msg: 'updated', methods: ['1'] });
    net.last.receive({ msg: 'ping', id: 'p' });
    expect(client.snapshot()).toBe(after);
    expect(changes).not.toHaveBeenCalled();
  });

  describe('after a reconnection', () => {
    // Brings a logged-in session to rest with two deals and a ready subscription, the state in
    // which the tests below lose the link.
    async function withData() {
      const setup = await connectedClient({ storedToken: STORED });
      const { client, net } = setup;
      client.subscribe('myUserDeal');
      net.last.answer('login', { result: { id: 'u1', token: 'stored-token' } });
      for (const id of ['d1', 'd2']) {
        net.last.receive({ msg: 'added', collection: 'deals', id, fields: { amount: 500 } });
      }
      net.last.receive({ msg: 'ready', subs: [net.last.sent('sub')[0]?.id] });
      return setup;
    }

    it('keep the old documents until the subscriptions are ready, then drop those not sent again', async () => {
      const setup = await withData();
      const { client, net } = setup;
      // Held to check that the document is still the same object after it has been sent a second
      // time.
      const kept = client.snapshot().collections.deals?.[0];
      await reconnect(setup);
      net.last.answer('login', { result: { id: 'u1', token: 'stored-token' } });
      // Only d1 is sent again. d2 must stay until "ready", because until then the server may still
      // send it.
      net.last.receive({ msg: 'added', collection: 'deals', id: 'd1', fields: { amount: 500 } });
      expect(client.snapshot().collections.deals?.map((doc) => doc._id)).toEqual(['d1', 'd2']);
      // The same document sent again is the same object: nothing redraws.
      expect(client.snapshot().collections.deals?.[0]).toBe(kept);

      // With the login answered above, this was the last answer missing. d2 was not sent again and
      // now goes.
      net.last.receive({ msg: 'ready', subs: [net.last.sent('sub')[0]?.id] });
      expect(client.snapshot().collections.deals?.map((doc) => doc._id)).toEqual(['d1']);
    });

    it('wait for the resume as well as the subscriptions', async () => {
      const setup = await withData();
      const { client, net } = setup;
      await reconnect(setup);
      // The subscription is ready but the resume is unanswered, so both deals stay. Before the
      // login is settled, the documents sent may not yet be those of the user.
      net.last.receive({ msg: 'ready', subs: [net.last.sent('sub')[0]?.id] });
      expect(client.snapshot().collections.deals).toHaveLength(2);
      net.last.answer('login', { result: { id: 'u1', token: 'stored-token' } });
      // The new session sent neither deal, so with the resume answered both are dropped.
      expect(client.snapshot().collections.deals).toHaveLength(0);
    });

    it('settle once the resume and every subscription have answered on the new link', async () => {
      const setup = await withData();
      const { client, net } = setup;
      // Nothing is outstanding on the first link, so the promise resolves without further frames.
      await expect(client.settled()).resolves.toBeUndefined();

      net.last.drop();
      // Asked for while the link is down. The answers of the old link must not count, so it stays
      // pending until the new one has given its own.
      const settled = track(client.settled());
      await jest.advanceTimersByTimeAsync(1000);
      net.last.accept();
      await settle();
      net.last.receive({ msg: 'ready', subs: [net.last.sent('sub')[0]?.id] });
      await settle();
      // The subscriptions answered, the resume not yet.
      expect(settled.status).toBe('pending');
      net.last.answer('login', { result: { id: 'u1', token: 'stored-token' } });
      await settle();
      expect(settled.status).toBe('resolved');
    });

    it('replace a document sent again with different fields', async () => {
      const setup = await withData();
      const { client, net } = setup;
      net.last.receive({ msg: 'changed', collection: 'deals', id: 'd1', fields: { note: 'old' } });
      await reconnect(setup);
      // An "added" after a reconnection carries the whole document, so it replaces the old one and
      // is not merged into it: the note set before the drop is gone.
      net.last.receive({ msg: 'added', collection: 'deals', id: 'd1', fields: { amount: 600 } });
      expect(client.snapshot().collections.deals?.[0]).toEqual({ _id: 'd1', amount: 600 });
    });
  });
});
