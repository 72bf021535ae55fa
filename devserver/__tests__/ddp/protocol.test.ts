/*
 * Speaks raw DDP to a test server and compares the exact messages that come back, from handshake
 * and heartbeats to methods, subscriptions and malformed frames. The publications read the shared
 * items map and the methods change it in place, so a method call or refresh() makes the server
 * send the differences. A test usually calls start(), then connect() for a client past the
 * handshake or open() for one before it; afterEach closes them all. Messages collect in
 * client.messages in order of arrival, so many tests note its length and compare what follows.
 */
import WebSocket from 'ws';

import { MeteorError, type DdpServer, type PublishedDoc } from '../../src/contracts';
import { RawClient, type ServerMessage } from '../../src/ddp/testing/rawClient';
import {
  startTestServer,
  type TestServer,
  type TestServerOptions,
} from '../../src/ddp/testing/testServer';

type Item = PublishedDoc & { name: string; price?: number; note?: string };

let server: TestServer | undefined;
/**
 * Rebuilt before each test. The publications look it up when they run, so replacing or editing it
 * affects what they return next.
 */
let items: Map<string, Item>;
/**
 * Resolves gate. It is set inside the promise's executor, which runs at once, so it is usable as
 * soon as beforeEach has finished.
 */
let openGate: () => void;
let gate: Promise<void>;
const clients: RawClient[] = [];

/**
 * Installs publications that overlap on purpose: items, itemNames and itemsNamed all feed the
 * collection items, with different fields or documents, so that merging can be tested. The failing
 * ones carry the word secret in their text, which lets tests search the frames for leaks.
 */
function installItems(ddp: DdpServer): void {
  ddp.publish('items', () => ({ items: [...items.values()] }));
  ddp.publish('itemNames', () => ({
    items: [...items.values()].map(({ _id, name }) => ({ _id, name })),
  }));
  ddp.publish('itemsNamed', (_context, name) => ({
    items: [...items.values()].filter((item) => item.name === name),
  }));
  ddp.publish('broken', () => {
    throw new Error('publication secret detail');
  });
  ddp.publish('denied', () => {
    throw new MeteorError(403, 'Not yours');
  });
  // Returns the argument list itself, so a call with 1 gives [1].
  ddp.method('echo', (_invocation, ...args) => args);
  ddp.method('nothing', () => undefined);
  // Edits the stored object in place and returns nothing; an id that is not in the map is ignored.
  ddp.method('items.set', (_invocation, id, fields) => {
    const item = items.get(id as string);
    if (item) Object.assign(item, fields);
  });
  // Expects an id that is in the map.
  ddp.method('items.unset', (_invocation, id, field) => {
    delete (items.get(id as string) as Record<string, unknown>)[field as string];
  });
  ddp.method('fails.meteor', () => {
    throw new MeteorError('EXPIRED', 'Promo code expired', { code: 7 });
  });
  ddp.method('fails.plain', () => {
    throw new Error('database secret detail');
  });
  // Fails after the call has returned its promise, to cover rejection as well as a direct throw.
  ddp.method('fails.later', async () => {
    await new Promise((resolve) => setTimeout(resolve, 5));
    throw new TypeError('async secret detail');
  });
  // Stays pending until the test calls openGate(), which gives control over the order without
  // relying on timing.
  ddp.method('slow', async () => {
    await gate;
    return 'slow';
  });
  ddp.method('fast', () => 'fast');
}

async function start(options: TestServerOptions = {}): Promise<TestServer> {
  // setup comes after the spread, so installItems wins over a setup given in the options.
  server = await startTestServer({ ...options, setup: installItems });
  return server;
}

async function connect(options?: { answerPings?: boolean }): Promise<RawClient> {
  const client = await RawClient.connect(server!.url, options);
  clients.push(client);
  return client;
}

/**
 * Opens the socket without sending connect, for tests that do the handshake themselves.
 */
async function open(): Promise<RawClient> {
  const client = await RawClient.open(server!.url);
  clients.push(client);
  return client;
}

/** A ping round trip: everything the server sent before the pong has arrived. */
async function settle(client: RawClient): Promise<void> {
  // A random id keeps the pong of an earlier round trip from being taken for this one.
  const id = `settle-${Math.random()}`;
  client.send({ msg: 'ping', id });
  await client.next((message) => message.msg === 'pong' && message.id === id);
}

/**
 * Polls every 5 ms for server state that no message announces, such as the connection count.
 */
async function until(condition: () => boolean, timeoutMs = 2000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

const kinds = (messages: ServerMessage[]) => messages.map((message) => message.msg);

beforeEach(() => {
  items = new Map([
    ['i1', { _id: 'i1', name: 'Lamp', price: 20, note: 'fragile' }],
    ['i2', { _id: 'i2', name: 'Desk', price: 150 }],
  ]);
  gate = new Promise((resolve) => {
    openGate = resolve;
  });
});

afterEach(async () => {
  // Opened first, so that a slow call still waiting, for instance after a failed test, can finish
  // before everything is closed.
  openGate();
  await Promise.all(clients.splice(0).map((client) => client.close()));
  await server?.close();
  // Cleared so that a test that fails before starting its own server does not close this one a
  // second time.
  server = undefined;
});

describe('handshake', () => {
  it('answers version "1" with its own session id per connection', async () => {
    await start();
    const first = await open();
    const second = await open();
    first.send({ msg: 'connect', version: '1', support: ['1'] });
    // Offering further versions does no harm as long as the proposed one is "1".
    second.send({ msg: 'connect', version: '1', support: ['1', 'pre2'] });
    const [a, b] = await Promise.all([
      first.next((message) => message.msg === 'connected'),
      second.next((message) => message.msg === 'connected'),
    ]);
    expect(a.session).toEqual(expect.any(String));
    expect(b.session).toEqual(expect.any(String));
    expect(a.session).not.toBe(b.session);
  });

  it.each(['pre2', 'pre1', '2'])(
    'answers version "%s" with failed naming "1" and closes, ignoring what follows',
    async (version) => {
      await start();
      const client = await open();
      // The client lists "1" as supported too, but the proposed version decides: the server names
      // "1" and closes rather than switching to it.
      client.send({ msg: 'connect', version, support: [version, '1'] });
      client.send({ msg: 'method', id: 'm1', method: 'echo', params: [] });
      await client.closedWithin();
      // The method was sent without waiting for the answer, yet the list holds no result and no
      // error for it.
      expect(client.messages).toEqual([{ msg: 'failed', version: '1' }]);
    },
  );

  it('wants connect before anything else', async () => {
    await start();
    const client = await open();
    const call = { msg: 'method', id: 'm1', method: 'echo', params: [] };
    client.send(call);
    expect(await client.next((message) => message.msg === 'error')).toEqual({
      msg: 'error',
      reason: 'Must connect first',
      offendingMessage: call,
    });
  });

  it('refuses upgrades on other paths', async () => {
    const { port } = await start();
    const socket = new WebSocket(`ws://127.0.0.1:${port}/other`);
    const error = await new Promise<Error>((resolve) => socket.once('error', resolve));
    // The ws client puts the HTTP status of a refused upgrade into its error message.
    expect(error.message).toMatch(/400/);
    expect(server!.ddp.connectionCount()).toBe(0);
  });

  it('counts open connections and closes them all on close()', async () => {
    await start();
    const first = await connect();
    const second = await connect();
    expect(server!.ddp.connectionCount()).toBe(2);
    await first.close();
    // The server learns of the close a little after the client does, so the count is polled.
    await until(() => server!.ddp.connectionCount() === 1);

    await server!.ddp.close();
    // Code 1001 means "going away", the orderly close of a server that shuts down.
    expect((await second.closedWithin()).code).toBe(1001);
    expect(server!.ddp.connectionCount()).toBe(0);
  });
});

describe('heartbeats', () => {
  it.each([
    ['with an id', { msg: 'ping', id: 'p7' }, { msg: 'pong', id: 'p7' }],
    ['without an id', { msg: 'ping' }, { msg: 'pong' }],
  ])('answers a ping %s', async (_case, ping, pong) => {
    await start();
    const client = await connect();
    client.send(ping);
    expect(await client.next((message) => message.msg === 'pong')).toEqual(pong);
  });

  it('pings a quiet connection and closes it when no pong comes', async () => {
    // With answerPings off the client stays connected but silent, like a peer that has hung.
    await start({ heartbeatMs: 40 });
    const client = await connect({ answerPings: false });
    const started = Date.now();
    await client.next((message) => message.msg === 'ping', 500);
    await client.closedWithin();
    // One beat of 40 ms until the ping and another waiting for the pong make 80 ms; 70 leaves room
    // for timers. The lower bound shows that the client was given time to answer.
    expect(Date.now() - started).toBeGreaterThanOrEqual(70);
    expect(kinds(client.messages)).toEqual(['connected', 'ping']);
  });

  it('keeps a connection that answers its pings', async () => {
    await start({ heartbeatMs: 50 });
    const client = await connect();
    // 300 ms spans several beats of 50 ms, so a connection whose pongs were not noticed would be
    // gone by then.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(client.isOpen).toBe(true);
    expect(kinds(client.messages).filter((kind) => kind === 'ping').length).toBeGreaterThan(1);
  });
});

describe('methods', () => {
  it('answers with the result, then the data it changed, then updated', async () => {
    await start();
    const client = await connect();
    await client.subscribe('items');
    // Marks where the handshake and subscription messages end, so the comparison below covers this
    // call alone.
    const from = client.messages.length;
    const id = client.sendCall('items.set', 'i1', { price: 25 });
    await client.next((message) => message.msg === 'updated');
    // The order matters: updated tells the client that the effects of the method have all been
    // sent, so changed must come before it. The result message has no value because items.set
    // returns nothing.
    expect(client.messages.slice(from)).toEqual([
      { msg: 'result', id },
      { msg: 'changed', collection: 'items', id: 'i1', fields: { price: 25 } },
      { msg: 'updated', methods: [id] },
    ]);
  });

  it('carries dates as {$date} both ways', async () => {
    await start();
    const client = await connect();
    const when = new Date('2024-03-10T06:30:00Z');
    // Written as raw text to pin down the wire format itself, not merely what the test client's
    // encoder makes of it.
    client.send(
      `{"msg":"method","id":"d1","method":"echo","params":[{"$date":${when.getTime()}}]}`,
    );
    const reply = await client.next((message) => message.msg === 'result');
    expect(reply.result).toEqual([when]);
    expect((reply.result as unknown[])[0]).toBeInstanceOf(Date);
    // The parsed reply above shows a Date; the raw frame shows that it travelled as {$date} with
    // milliseconds.
    expect(client.frames).toContain(
      `{"msg":"result","id":"d1","result":[{"$date":${when.getTime()}}]}`,
    );
  });

  it('leaves out result when the method gives back nothing', async () => {
    await start();
    const client = await connect();
    expect(await client.call('nothing')).toEqual({ msg: 'result', id: expect.any(String) });
  });

  it.each([
    [
      'a MeteorError as it was thrown, with its details',
      'fails.meteor',
      {
        error: 'EXPIRED',
        reason: 'Promo code expired',
        message: 'Promo code expired [EXPIRED]',
        errorType: 'Meteor.Error',
        details: { code: 7 },
      },
    ],
    [
      'any other exception as a bare 500',
      'fails.plain',
      {
        error: 500,
        reason: 'Internal server error',
        message: 'Internal server error [500]',
        errorType: 'Meteor.Error',
      },
    ],
    [
      'a rejected promise as a bare 500',
      'fails.later',
      {
        error: 500,
        reason: 'Internal server error',
        message: 'Internal server error [500]',
        errorType: 'Meteor.Error',
      },
    ],
    [
      'an unknown method as 404',
      'no.such.method',
      {
        error: 404,
        reason: "Method 'no.such.method' not found",
        message: "Method 'no.such.method' not found [404]",
        errorType: 'Meteor.Error',
      },
    ],
  ])('sends %s, then updated', async (_case, method, error) => {
    await start();
    const client = await connect();
    const reply = await client.call(method);
    expect(reply).toEqual({ msg: 'result', id: reply.id, error });
    // Looks through all the raw frames for the secret texts and for traces of a stack: "Error:"
    // and the "at " of its lines. The errorType "Meteor.Error" does not match, as no colon follows
    // it directly.
    expect(client.frames.join('\n')).not.toMatch(/secret|Error:|at /);
    // A failed method still gets its updated, without which a client would go on waiting for the
    // method's data.
    await client.next((message) => message.msg === 'updated' && message.methods?.[0] === reply.id);
  });

  it('logs the exception of a failing method for the developer', async () => {
    await start();
    const client = await connect();
    await client.call('fails.plain');
    // The dot does not match a line break, so the method name and the detail must stand on the
    // same log line.
    expect(server!.logs.join('\n')).toMatch(/fails\.plain.*database secret detail/);
  });

  it('handles the messages of one connection in order while other connections go on', async () => {
    await start();
    const blocked = await connect();
    const other = await connect();
    const slowId = blocked.sendCall('slow');
    const fastId = blocked.sendCall('fast');
    // Sent behind two queued methods to show that pings are answered out of turn; otherwise a long
    // method would look like a dead connection.
    blocked.send({ msg: 'ping', id: 'while-blocked' });

    expect((await other.call('fast')).result).toBe('fast');
    await blocked.next((message) => message.msg === 'pong');
    // fast needs no waiting of its own, so the missing result shows that it is queued behind slow.
    expect(blocked.messages.filter((message) => message.msg === 'result')).toEqual([]);

    openGate();
    const first = await blocked.next((message) => message.msg === 'result');
    // The same condition as above, so this wait has to yield the next result and not the first one
    // again.
    const second = await blocked.next((message) => message.msg === 'result');
    expect([first.id, first.result, second.id, second.result]).toEqual([
      slowId,
      'slow',
      fastId,
      'fast',
    ]);
  });
});

describe('subscriptions', () => {
  it('sends the documents, then ready; unsub removes them and answers nosub', async () => {
    await start();
    const client = await connect();
    const { id, reply } = await client.subscribe('items');
    expect(reply).toEqual({ msg: 'ready', subs: [id] });
    // Index 0 is the connected message, so the two documents are at 1 and 2 and ready follows
    // them.
    expect(client.messages.slice(1, 3)).toEqual([
      {
        msg: 'added',
        collection: 'items',
        id: 'i1',
        fields: { name: 'Lamp', price: 20, note: 'fragile' },
      },
      { msg: 'added', collection: 'items', id: 'i2', fields: { name: 'Desk', price: 150 } },
    ]);

    const from = client.messages.length;
    await client.unsubscribe(id);
    // The documents go first and nosub closes the exchange, so once it arrives the client's data
    // is up to date.
    expect(client.messages.slice(from)).toEqual([
      { msg: 'removed', collection: 'items', id: 'i1' },
      { msg: 'removed', collection: 'items', id: 'i2' },
      { msg: 'nosub', id },
    ]);
  });

  it('passes the parameters to the publication', async () => {
    await start();
    const client = await connect();
    await client.subscribe('itemsNamed', 'Desk');
    // Of the two items only i2 is named Desk; a lost parameter would match nothing.
    expect([...(client.collections.get('items')?.keys() ?? [])]).toEqual(['i2']);
  });

  it.each([
    [
      'an unknown publication with 404',
      'nope',
      {
        error: 404,
        reason: "Subscription 'nope' not found",
        message: "Subscription 'nope' not found [404]",
        errorType: 'Meteor.Error',
      },
    ],
    [
      'a publication that throws a MeteorError with it',
      'denied',
      { error: 403, reason: 'Not yours', message: 'Not yours [403]', errorType: 'Meteor.Error' },
    ],
    [
      'a publication that throws anything else with a bare 500',
      'broken',
      {
        error: 500,
        reason: 'Internal server error',
        message: 'Internal server error [500]',
        errorType: 'Meteor.Error',
      },
    ],
  ])('answers %s in nosub', async (_case, name, error) => {
    await start();
    const client = await connect();
    const { id, reply } = await client.subscribe(name);
    expect(reply).toEqual({ msg: 'nosub', id, error });
    // The thrown text of the broken publication must not show up in any frame, not only in the
    // nosub.
    expect(client.frames.join('\n')).not.toMatch(/secret/);
  });

  it('merges documents that several subscriptions publish', async () => {
    await start();
    const client = await connect();
    // The narrower subscription has to come first, or the second would have no fields to add.
    const names = await client.subscribe('itemNames');
    const full = await client.subscribe('items');
    // The second subscription adds only the fields the first did not show.
    expect(client.messages.filter((message) => message.id === 'i1')).toEqual([
      { msg: 'added', collection: 'items', id: 'i1', fields: { name: 'Lamp' } },
      { msg: 'changed', collection: 'items', id: 'i1', fields: { price: 20, note: 'fragile' } },
    ]);

    let from = client.messages.length;
    await client.unsubscribe(full.id);
    // itemNames still shows both names, so the documents stay and only the other fields are
    // cleared. i2 never had a note, so price alone is listed for it.
    expect(client.messages.slice(from)).toEqual([
      { msg: 'changed', collection: 'items', id: 'i1', cleared: ['price', 'note'] },
      { msg: 'changed', collection: 'items', id: 'i2', cleared: ['price'] },
      { msg: 'nosub', id: full.id },
    ]);

    from = client.messages.length;
    await client.unsubscribe(names.id);
    expect(kinds(client.messages.slice(from))).toEqual(['removed', 'removed', 'nosub']);
    // Emptied, not merely reduced: with the last subscription gone nothing holds the documents any
    // more.
    expect(client.collections.get('items')?.size).toBe(0);
  });

  it('sends one added for a document that two subscriptions show whole, removed after both go', async () => {
    await start();
    const client = await connect();
    const first = await client.subscribe('itemsNamed', 'Lamp');
    const second = await client.subscribe('items');
    // The second subscription shows i1 with the very same fields, so there is nothing to send for
    // it.
    expect(client.messages.filter((message) => message.id === 'i1')).toHaveLength(1);

    const from = client.messages.length;
    await client.unsubscribe(first.id);
    // The other subscription still shows i1 in full, so its removal would be wrong here; just the
    // nosub is sent.
    expect(client.messages.slice(from)).toEqual([{ msg: 'nosub', id: first.id }]);
    await client.unsubscribe(second.id);
    expect(client.doc('items', 'i1')).toBeUndefined();
  });

  it('sends only the changed fields, and cleared for removed ones', async () => {
    await start();
    const client = await connect();
    await client.subscribe('items');
    const from = client.messages.length;
    await client.call('items.unset', 'i1', 'note');
    // The price is already 150, so although it is set again, only the name counts as changed.
    await client.call('items.set', 'i2', { name: 'Standing desk', price: 150 });
    await client.next((message) => message.msg === 'updated');
    expect(client.messages.slice(from).filter((message) => message.msg === 'changed')).toEqual([
      { msg: 'changed', collection: 'items', id: 'i1', cleared: ['note'] },
      { msg: 'changed', collection: 'items', id: 'i2', fields: { name: 'Standing desk' } },
    ]);
    expect(client.doc('items', 'i1')).toEqual({ name: 'Lamp', price: 20 });
  });

  it('refresh() sends every connection what changed and nothing when nothing did', async () => {
    await start();
    const first = await connect();
    const second = await connect();
    await first.subscribe('items');
    await second.subscribe('items');

    // One edit, one addition and one deletion, made directly in the map. No method runs, so
    // nothing is sent until refresh() is called.
    items.get('i2')!.price = 99;
    items.set('i3', { _id: 'i3', name: 'Chair', size: { height: 90 } });
    items.delete('i1');
    server!.ddp.refresh();
    for (const client of [first, second]) {
      await settle(client);
      // The last message is the pong of settle(), so this takes the three before it.
      expect(client.messages.slice(-4, -1)).toEqual([
        { msg: 'removed', collection: 'items', id: 'i1' },
        { msg: 'changed', collection: 'items', id: 'i2', fields: { price: 99 } },
        {
          msg: 'added',
          collection: 'items',
          id: 'i3',
          fields: { name: 'Chair', size: { height: 90 } },
        },
      ]);
    }

    // Changed in place, deep down: the server must not share the objects it was handed.
    (items.get('i3')!.size as { height: number }).height = 100;
    server!.ddp.refresh();
    await settle(first);
    // The entry before the pong. Comparison goes deep, but a top-level field is sent whole: size
    // arrives as an object, not as its height alone.
    expect(first.messages.at(-2)).toEqual({
      msg: 'changed',
      collection: 'items',
      id: 'i3',
      fields: { size: { height: 100 } },
    });

    const before = first.messages.length;
    server!.ddp.refresh();
    await settle(first);
    // With nothing changed since the last refresh, the pong is the only new message.
    expect(first.messages.slice(before)).toEqual([{ msg: 'pong', id: expect.any(String) }]);
  });

  it('publishes dates as {$date}', async () => {
    const when = new Date('2024-11-03T05:30:00Z');
    // Bypasses start(), which would install the item publications, but still fills server so that
    // connect() and afterEach find it.
    server = await startTestServer({
      setup: (ddp) => ddp.publish('dated', () => ({ things: [{ _id: 't1', when }] })),
    });
    const client = await connect();
    await client.subscribe('dated');
    expect(client.doc('things', 't1')).toEqual({ when });
    expect(client.frames).toContain(
      `{"msg":"added","collection":"things","id":"t1","fields":{"when":{"$date":${when.getTime()}}}}`,
    );
  });
});

describe('malformed frames', () => {
  // Each frame is broken in one way, and the error repeats the offending message as parsed. Text
  // that is not JSON has no parsed form, so there the reason stands alone. The second connect is
  // well formed and wrong only because the handshake is already done.
  it.each([
    ['text that is not JSON', 'not json{', { reason: 'Parse error' }],
    ['an array', '[1,2]', { reason: 'Bad request', offendingMessage: [1, 2] }],
    ['a number', '42', { reason: 'Bad request', offendingMessage: 42 }],
    [
      'an object without msg',
      '{"id":"x"}',
      { reason: 'Bad request', offendingMessage: { id: 'x' } },
    ],
    [
      'an unknown msg',
      '{"msg":"launch"}',
      { reason: 'Bad request', offendingMessage: { msg: 'launch' } },
    ],
    [
      'a method without an id',
      '{"msg":"method","method":"echo"}',
      {
        reason: 'Malformed method invocation',
        offendingMessage: { msg: 'method', method: 'echo' },
      },
    ],
    [
      'a method whose params are not a list',
      '{"msg":"method","id":"m","method":"echo","params":{"a":1}}',
      {
        reason: 'Malformed method invocation',
        offendingMessage: { msg: 'method', id: 'm', method: 'echo', params: { a: 1 } },
      },
    ],
    [
      'a sub without an id',
      '{"msg":"sub","name":"items"}',
      { reason: 'Malformed subscription', offendingMessage: { msg: 'sub', name: 'items' } },
    ],
    [
      'a second connect',
      '{"msg":"connect","version":"1","support":["1"]}',
      {
        reason: 'Already connected',
        offendingMessage: { msg: 'connect', version: '1', support: ['1'] },
      },
    ],
  ])('answers %s with an error and goes on', async (_case, frame, error) => {
    await start();
    const client = await connect();
    client.send(frame);
    expect(await client.next((message) => message.msg === 'error')).toEqual({
      msg: 'error',
      ...error,
    });
    // A working call on the same connection shows that the error did not end it.
    expect((await client.call('echo', 'still here')).result).toEqual(['still here']);
  });

  it('closes a connection that sends a frame over the limit, and serves the others', async () => {
    await start({ maxPayloadBytes: 64 * 1024 });
    const bystander = await connect();
    const sender = await connect();
    // 65 * 1024 = 66,560 characters are already more than the limit of 65,536 bytes before the
    // rest of the message is counted.
    sender.send({ msg: 'method', id: 'big', method: 'echo', params: ['x'.repeat(65 * 1024)] });
    // Code 1009 means "message too big". The whole connection ends, unlike with the malformed
    // frames above, which are answered.
    expect((await sender.closedWithin()).code).toBe(1009);
    expect((await bystander.call('echo', 1)).result).toEqual([1]);
  });

  it('takes a signature-sized frame by default', async () => {
    await start();
    const client = await connect();
    // 3 * 1024 * 1024 = 3,145,728 characters, sent with no limit set in the options, so the
    // default has to let it through. The echo sends the same amount back.
    const image = 'A'.repeat(3 * 1024 * 1024);
    const reply = await client.call('echo', image);
    expect((reply.result as string[])[0]).toHaveLength(image.length);
  });
});
