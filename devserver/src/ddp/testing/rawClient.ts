import EJSON from 'ejson';
import WebSocket from 'ws';

// Test and benchmark support: a DDP client that shows the wire as it is.

export type ErrorRecord = {
  error: number | string;
  reason?: string;
  message?: string;
  errorType?: string;
  details?: unknown;
};

/** A message from the server; only the fields its `msg` type carries are set. */
export type ServerMessage = {
  msg: string;
  id?: string;
  session?: string;
  version?: string;
  result?: unknown;
  error?: ErrorRecord;
  methods?: string[];
  subs?: string[];
  collection?: string;
  fields?: Record<string, unknown>;
  cleared?: string[];
  reason?: string;
  offendingMessage?: unknown;
};

type Waiter = {
  match: (message: ServerMessage) => boolean;
  resolve: (message: ServerMessage) => void;
  reject: (error: Error) => void;
  timer: NodeJS.Timeout;
};

export type RawClientOptions = {
  /** Answer the server's pings (on unless a test wants a silent client). */
  answerPings?: boolean;
  timeoutMs?: number;
};

export class RawClient {
  /** Every message received, in order, and the frames exactly as they came. */
  readonly messages: ServerMessage[] = [];
  readonly frames: string[] = [];
  /** Documents as the data messages built them: collection → id → fields. */
  readonly collections = new Map<string, Map<string, Record<string, unknown>>>();
  readonly closed: Promise<{ code: number; reason: string }>;

  private cursor = 0;
  private waiters: Waiter[] = [];
  private nextId = 0;
  private isClosed = false;

  private constructor(
    private readonly socket: WebSocket,
    private readonly options: Required<RawClientOptions>,
  ) {
    this.closed = new Promise((resolve) => {
      socket.on('close', (code, reason) => {
        this.isClosed = true;
        for (const waiter of this.waiters.splice(0)) {
          clearTimeout(waiter.timer);
          waiter.reject(new Error(`socket closed (${code}) while waiting`));
        }
        resolve({ code, reason: reason.toString() });
      });
    });
    socket.on('message', (data) => this.receive(String(data)));
  }

  static open(url: string, options: RawClientOptions = {}): Promise<RawClient> {
    return new Promise((resolve, reject) => {
      const socket = new WebSocket(url);
      socket.once('open', () =>
        resolve(new RawClient(socket, { answerPings: true, timeoutMs: 3000, ...options })),
      );
      socket.once('error', reject);
    });
  }

  /** Opens a socket and completes the DDP handshake. */
  static async connect(url: string, options: RawClientOptions = {}): Promise<RawClient> {
    const client = await RawClient.open(url, options);
    client.send({ msg: 'connect', version: '1', support: ['1'] });
    await client.next((message) => message.msg === 'connected');
    return client;
  }

  get isOpen(): boolean {
    return !this.isClosed;
  }

  /** Objects go out as EJSON; a string goes out exactly as given. */
  send(frame: object | string): void {
    this.socket.send(typeof frame === 'string' ? frame : EJSON.stringify(frame));
  }

  /**
   * The first matching message after the one the previous wait returned, waiting for it if
   * needed. Messages passed over stay in `messages`.
   */
  next(
    match: (message: ServerMessage) => boolean,
    timeoutMs = this.options.timeoutMs,
  ): Promise<ServerMessage> {
    for (let index = this.cursor; index < this.messages.length; index += 1) {
      const message = this.messages[index]!;
      if (match(message)) {
        this.cursor = index + 1;
        return Promise.resolve(message);
      }
    }
    if (this.isClosed) return Promise.reject(new Error('socket closed'));
    return new Promise((resolve, reject) => {
      const waiter: Waiter = {
        match,
        resolve,
        reject,
        timer: setTimeout(() => {
          this.waiters = this.waiters.filter((other) => other !== waiter);
          const seen = this.messages.map((message) => message.msg).join(', ');
          reject(new Error(`no matching message within ${timeoutMs} ms; received: ${seen}`));
        }, timeoutMs),
      };
      this.waiters.push(waiter);
    });
  }

  /** Calls a method and gives back its `result` message (error or not). */
  call(method: string, ...params: unknown[]): Promise<ServerMessage> {
    const id = this.newId();
    this.send({ msg: 'method', id, method, params });
    return this.next((message) => message.msg === 'result' && message.id === id);
  }

  /** Sends a method call and gives back its id, for tests that watch the order of replies. */
  sendCall(method: string, ...params: unknown[]): string {
    const id = this.newId();
    this.send({ msg: 'method', id, method, params });
    return id;
  }

  /** Subscribes and waits for `ready` or `nosub`. */
  async subscribe(
    name: string,
    ...params: unknown[]
  ): Promise<{ id: string; reply: ServerMessage }> {
    const id = this.newId();
    this.send({ msg: 'sub', id, name, params });
    const reply = await this.next(
      (message) =>
        (message.msg === 'ready' && (message.subs ?? []).includes(id)) ||
        (message.msg === 'nosub' && message.id === id),
    );
    return { id, reply };
  }

  unsubscribe(id: string): Promise<ServerMessage> {
    this.send({ msg: 'unsub', id });
    return this.next((message) => message.msg === 'nosub' && message.id === id);
  }

  /** A password login with the digest Meteor clients send. */
  loginWithDigest(email: string, digest: string): Promise<ServerMessage> {
    return this.call('login', { user: { email }, password: { digest, algorithm: 'sha-256' } });
  }

  doc(collection: string, id: string): Record<string, unknown> | undefined {
    return this.collections.get(collection)?.get(id);
  }

  /** The close of the socket, or an error when it stays open longer than the timeout. */
  closedWithin(timeoutMs = this.options.timeoutMs): Promise<{ code: number; reason: string }> {
    let timer: NodeJS.Timeout | undefined;
    const timeout = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(new Error(`still open after ${timeoutMs} ms`)), timeoutMs);
    });
    return Promise.race([this.closed, timeout]).finally(() => clearTimeout(timer));
  }

  async close(): Promise<void> {
    if (!this.isClosed) this.socket.close();
    await this.closed;
  }

  private newId(): string {
    this.nextId += 1;
    return String(this.nextId);
  }

  private receive(text: string): void {
    this.frames.push(text);
    const message = EJSON.parse(text) as ServerMessage;
    this.messages.push(message);
    this.apply(message);
    if (message.msg === 'ping' && this.options.answerPings) {
      this.send(message.id === undefined ? { msg: 'pong' } : { msg: 'pong', id: message.id });
    }
    const index = this.messages.length - 1;
    const waiter = this.waiters.find((candidate) => candidate.match(message));
    if (waiter && index >= this.cursor) {
      this.waiters = this.waiters.filter((other) => other !== waiter);
      clearTimeout(waiter.timer);
      this.cursor = index + 1;
      waiter.resolve(message);
    }
  }

  private apply(message: ServerMessage): void {
    const { collection, id } = message;
    if (collection === undefined || id === undefined) return;
    let docs = this.collections.get(collection);
    if (!docs) {
      docs = new Map();
      this.collections.set(collection, docs);
    }
    if (message.msg === 'added') docs.set(id, { ...message.fields });
    if (message.msg === 'changed') {
      const doc = { ...docs.get(id), ...message.fields };
      for (const field of message.cleared ?? []) delete doc[field];
      docs.set(id, doc);
    }
    if (message.msg === 'removed') docs.delete(id);
  }
}
