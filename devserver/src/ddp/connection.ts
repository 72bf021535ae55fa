/*
 * Runs the server side of one DDP session per socket. A frame is decoded in receive; once the
 * session is connected, heartbeats are dealt with at once and everything else waits in the inbox,
 * which drain empties one message at a time through handle. Methods and publications come from the
 * shared server core, and published documents go into the merge box, which sends through this
 * connection. The state field gates the flow: only 'connected' lets the inbox or a rerun proceed.
 * A method that changes the user triggers a rerun here, and a well-formed method call ends with a
 * refresh of all connections.
 */
import { randomBytes } from 'node:crypto';
import { WebSocket, type RawData } from 'ws';

import {
  MeteorError,
  type AccountsStore,
  type MethodInvocation,
  type PublicationHandler,
  type PublicationResult,
} from '../contracts';
import { MergeBox } from './mergeBox';
import {
  decode,
  describeThrown,
  encode,
  INTERNAL_ERROR,
  toErrorRecord,
  type DdpMessage,
} from './wire';

/** A method as the server keeps it: the built-in account methods need the connection itself. */
export type ServerMethod = (connection: Connection, params: unknown[]) => unknown;

/** What a connection needs from the server that holds it. */
export interface ServerCore {
  readonly methods: ReadonlyMap<string, ServerMethod>;
  readonly publications: ReadonlyMap<string, PublicationHandler>;
  readonly accounts: AccountsStore;
  readonly heartbeatMs: number;
  /** Re-runs the subscriptions of every connection. */
  refresh(): void;
  /**
   * Called once the socket has closed, so that the server stops refreshing and counting the
   * connection.
   */
  forget(connection: Connection): void;
  log(line: string): void;
}

type Subscription = { name: string; params: unknown[]; handler: PublicationHandler };

/**
 * Either a decoded message or the reason a frame could not be decoded. Both are queued, so a bad
 * frame is answered in its turn and not ahead of earlier messages.
 */
type Queued = { message: DdpMessage } | { reason: string; offendingMessage?: unknown };

const VERSION = '1';
/** The current user's document, published on every logged-in connection. */
const USER_PUBLISHER = 'user';
/**
 * A client that has not finished the closing handshake after this many milliseconds is cut off.
 */
const CLOSE_GRACE_MS = 1000;

/**
 * The prefix keeps ids chosen by the client apart from the built-in publisher: a subscription with
 * the id 'user' is kept as 'sub:user' and cannot overwrite the current user's document.
 */
const subscriptionKey = (id: string) => `sub:${id}`;

/**
 * What ordinary method handlers see of the connection. The getters read through to it, so a
 * handler that calls setUserId finds the new user in userId right away.
 */
class Invocation implements MethodInvocation {
  constructor(private readonly connection: Connection) {}

  get userId(): string | null {
    return this.connection.userId;
  }

  get connectionId(): string {
    return this.connection.id;
  }

  setUserId(userId: string | null): void {
    // Checked at run time as well, because an undefined id would differ from null and so pass for
    // a logged-in user.
    if (userId !== null && typeof userId !== 'string') {
      throw new TypeError('setUserId takes a user id or null');
    }
    this.connection.setUserId(userId);
  }
}

/** One client: the DDP session over one socket, its subscriptions and its merge box. */
export class Connection {
  /**
   * 12 random bytes give 16 base64url characters; the client receives this as its session id.
   */
  readonly id = randomBytes(12).toString('base64url');
  readonly invocation: MethodInvocation = new Invocation(this);
  /** The hashed resume token this connection logged in with, if any. */
  loginTokenHash: string | undefined;
  /**
   * Settled by onClose when the socket reports 'close'; it has no path that rejects.
   */
  readonly closed: Promise<void>;

  private currentUserId: string | null = null;
  private state: 'opening' | 'connected' | 'failed' | 'closed' = 'opening';
  private readonly subscriptions = new Map<string, Subscription>();
  private readonly box = new MergeBox((message) => this.send(message));
  // Messages are handled one at a time, in order, as Meteor does without this.unblock().
  private readonly inbox: Queued[] = [];
  /**
   * True while drain runs. Without it, a frame arriving during an awaited method would start a
   * second loop and break the order.
   */
  private draining = false;
  private heartbeat: NodeJS.Timeout | undefined;
  private awaitingPong = false;
  /**
   * Does nothing until the constructor's promise replaces it with its resolve function, which
   * happens synchronously.
   */
  private markClosed: () => void = () => undefined;

  constructor(
    private readonly socket: WebSocket,
    private readonly core: ServerCore,
  ) {
    this.closed = new Promise((resolve) => {
      this.markClosed = resolve;
    });
    socket.on('message', (data) => this.receive(data));
    socket.on('close', () => this.onClose());
    // ws closes the socket after an error (an oversized frame among them); 'close' follows.
    socket.on('error', () => undefined);
    // With 0 no timer is made, and the optional calls on heartbeat elsewhere do nothing.
    if (core.heartbeatMs > 0) {
      this.heartbeat = setTimeout(() => this.onQuiet(), core.heartbeatMs);
    }
  }

  get userId(): string | null {
    return this.currentUserId;
  }

  /** A user id set by a method: any resume token no longer belongs to the connection. */
  setUserId(userId: string | null): void {
    // Setting the user already in place keeps the token hash, so the connection can still be
    // expelled when that token is removed.
    if (userId === this.currentUserId) return;
    this.currentUserId = userId;
    this.loginTokenHash = undefined;
  }

  /**
   * Sends nothing itself: handleMethod notices that the user differs from before the call and
   * reruns the publications.
   */
  logIn(userId: string, tokenHash: string): void {
    this.currentUserId = userId;
    this.loginTokenHash = tokenHash;
  }

  logOut(): void {
    this.currentUserId = null;
    this.loginTokenHash = undefined;
  }

  /** Logged out by the server (its token is gone): drop its user data and close, as Meteor does. */
  expel(): void {
    // The order matters. Clearing the user first makes the rerun publish as a logged-out client,
    // and the rerun must come before close, since sendText drops whatever follows once the socket
    // is closing.
    this.logOut();
    this.rerun();
    void this.close(1000, 'Logged out by the server');
  }

  /** Re-runs the current-user publication and every subscription, sending the differences. */
  rerun(): void {
    // A refresh also reaches connections that have not finished the handshake; they must not
    // receive documents yet.
    if (this.state !== 'connected') return;
    this.publishCurrentUser();
    // Iterates over a copy, because a failing subscription removes itself from the map.
    for (const [id, subscription] of [...this.subscriptions]) {
      this.runSubscription(id, subscription);
    }
  }

  /** Gone without a closing handshake, as when the network drops. */
  drop(): void {
    this.socket.terminate();
  }

  close(code = 1001, reason = 'Server going away'): Promise<void> {
    if (this.state !== 'closed') {
      this.socket.close(code, reason);
      // Terminating also brings the 'close' event, so the returned promise settles even when the
      // client never answers. The timer is cleared once the socket has closed.
      const force = setTimeout(() => this.socket.terminate(), CLOSE_GRACE_MS);
      void this.closed.then(() => clearTimeout(force));
    }
    return this.closed;
  }

  private receive(data: RawData): void {
    if (this.state === 'closed' || this.state === 'failed') return;
    // Traffic of any kind shows that the link is alive, not just a pong, so the quiet period
    // starts over with each frame.
    this.awaitingPong = false;
    this.heartbeat?.refresh();

    const decoded = decode(rawText(data));
    if (this.state === 'opening') {
      // Before the handshake, errors are answered directly and the state stays 'opening', so the
      // client may still send a proper 'connect' on the same socket.
      if (!decoded.ok) this.sendError(decoded.reason, decoded.offendingMessage);
      else if (decoded.message.msg === 'connect') this.handleConnect(decoded.message);
      else this.sendError('Must connect first', decoded.message);
      return;
    }
    // Heartbeats skip the queue: a long method must not make the link look dead.
    if (decoded.ok && decoded.message.msg === 'ping') {
      const pong: DdpMessage = { msg: 'pong' };
      if (typeof decoded.message.id === 'string') pong.id = decoded.message.id;
      this.send(pong);
      return;
    }
    if (decoded.ok && decoded.message.msg === 'pong') return;
    this.inbox.push(decoded.ok ? { message: decoded.message } : decoded);
    if (!this.draining) void this.drain();
  }

  private handleConnect(message: DdpMessage): void {
    if (message.version === VERSION) {
      this.state = 'connected';
      this.send({ msg: 'connected', session: this.id });
      return;
    }
    // The client tries again on a new socket with the version we name.
    this.send({ msg: 'failed', version: VERSION });
    // From here on, receive ignores whatever the client still sends on this socket.
    this.state = 'failed';
    this.socket.close();
  }

  private async drain(): Promise<void> {
    this.draining = true;
    try {
      // The state is tested on each round because the socket may close while a method is being
      // awaited.
      while (this.inbox.length > 0 && this.state === 'connected') {
        const item = this.inbox.shift()!;
        // One failing message is logged and the loop goes on; otherwise the messages behind it
        // would stay in the inbox until another frame arrived.
        try {
          if ('message' in item) await this.handle(item.message);
          else this.sendError(item.reason, item.offendingMessage);
        } catch (thrown) {
          this.core.log(`DDP: exception while handling a message: ${describeThrown(thrown)}`);
        }
      }
    } finally {
      this.draining = false;
    }
  }

  private handle(message: DdpMessage): Promise<void> | void {
    switch (message.msg) {
      case 'method':
        return this.handleMethod(message);
      case 'sub':
        return this.handleSub(message);
      case 'unsub':
        return this.handleUnsub(message);
      case 'connect':
        return this.sendError('Already connected', message);
      default:
        return this.sendError('Bad request', message);
    }
  }

  private async handleMethod(message: DdpMessage): Promise<void> {
    const { id, method: name, params } = message;
    if (
      typeof id !== 'string' ||
      typeof name !== 'string' ||
      (params !== undefined && !Array.isArray(params))
    ) {
      this.sendError('Malformed method invocation', message);
      return;
    }
    // Remembered so that a change by login, logout or setUserId can be noticed after the call,
    // whichever of them made it.
    const userBefore = this.userId;
    const method = this.core.methods.get(name);
    let outcome: { result?: unknown; error?: unknown };
    if (!method) {
      outcome = { error: toErrorRecord(new MeteorError(404, `Method '${name}' not found`)) };
    } else {
      try {
        outcome = { result: await method(this, (params as unknown[] | undefined) ?? []) };
      } catch (thrown) {
        // A MeteorError is an ordinary answer to the client; other exceptions are also logged,
        // since they are unexpected.
        if (!(thrown instanceof MeteorError)) {
          this.core.log(`DDP: exception in method '${name}': ${describeThrown(thrown)}`);
        }
        outcome = { error: toErrorRecord(thrown) };
      }
    }
    // A login's user data reaches the client before the login's result, as with Meteor.
    if (this.userId !== userBefore) this.rerun();
    this.sendResult(id, name, outcome);
    // The refresh runs synchronously, so the document changes caused by this method are sent
    // before 'updated' tells the client that they have arrived.
    this.core.refresh();
    this.send({ msg: 'updated', methods: [id] });
  }

  private sendResult(id: string, name: string, outcome: { result?: unknown; error?: unknown }) {
    let text: string;
    // Encoded here and not through send, which would only log a failure. A result that cannot be
    // encoded is replaced by an internal error, so the client does not wait for an answer in vain.
    try {
      text = encode({ msg: 'result', id, ...outcome });
    } catch (thrown) {
      this.core.log(`DDP: result of method '${name}' cannot be sent: ${describeThrown(thrown)}`);
      text = encode({ msg: 'result', id, error: toErrorRecord(INTERNAL_ERROR) });
    }
    this.sendText(text);
  }

  private handleSub(message: DdpMessage): void {
    const { id, name, params } = message;
    if (
      typeof id !== 'string' ||
      typeof name !== 'string' ||
      (params !== undefined && !Array.isArray(params))
    ) {
      this.sendError('Malformed subscription', message);
      return;
    }
    // Meteor ignores a second sub with an id already in use.
    if (this.subscriptions.has(id)) return;
    const handler = this.core.publications.get(name);
    if (!handler) {
      const error = new MeteorError(404, `Subscription '${name}' not found`);
      this.send({ msg: 'nosub', id, error: toErrorRecord(error) });
      return;
    }
    const subscription = { name, params: (params as unknown[] | undefined) ?? [], handler };
    this.subscriptions.set(id, subscription);
    // 'ready' follows the first documents. When the run fails, runSubscription has already sent
    // 'nosub', and no 'ready' may follow.
    if (this.runSubscription(id, subscription)) this.send({ msg: 'ready', subs: [id] });
  }

  private handleUnsub(message: DdpMessage): void {
    const { id } = message;
    if (typeof id !== 'string') {
      this.sendError('Bad request', message);
      return;
    }
    if (this.subscriptions.delete(id)) this.box.drop(subscriptionKey(id));
    // Sent for an unknown id too, so an unsub sent twice is confirmed twice.
    this.send({ msg: 'nosub', id });
  }

  /** Publishes what the subscription shows now; a failing one is stopped with its error. */
  private runSubscription(id: string, subscription: Subscription): boolean {
    let result: PublicationResult;
    try {
      result = subscription.handler({ userId: this.userId }, ...subscription.params);
      // Inside the try, so an error while the box takes the documents stops the subscription just
      // as an error in the handler does.
      this.box.set(subscriptionKey(id), result);
      return true;
    } catch (thrown) {
      if (!(thrown instanceof MeteorError)) {
        this.core.log(
          `DDP: exception in publication '${subscription.name}': ${describeThrown(thrown)}`,
        );
      }
      this.subscriptions.delete(id);
      this.box.drop(subscriptionKey(id));
      this.send({ msg: 'nosub', id, error: toErrorRecord(thrown) });
      return false;
    }
  }

  private publishCurrentUser(): void {
    const userId = this.userId;
    if (userId === null) {
      this.box.drop(USER_PUBLISHER);
      return;
    }
    // A failure is only logged, so rerun still goes on to the subscriptions.
    try {
      const doc = this.core.accounts.currentUserFields(userId);
      this.box.set(USER_PUBLISHER, doc ? { users: [doc] } : {});
    } catch (thrown) {
      this.core.log(`DDP: cannot publish the current user: ${describeThrown(thrown)}`);
    }
  }

  private onQuiet(): void {
    // A whole period has passed since the ping without a single frame, so the link is taken for
    // dead.
    if (this.awaitingPong) {
      this.socket.terminate();
      return;
    }
    this.awaitingPong = true;
    this.send({ msg: 'ping' });
    // Refreshing re-arms a timer that has already fired. With heartbeatMs at 30000, a silent
    // client is pinged after 30 seconds and cut off after 60.
    this.heartbeat?.refresh();
  }

  private onClose(): void {
    // Set first, so that a drain still waiting for a method stops when it resumes.
    this.state = 'closed';
    clearTimeout(this.heartbeat);
    this.inbox.length = 0;
    this.core.forget(this);
    this.markClosed();
  }

  private sendError(reason: string, offendingMessage?: unknown): void {
    const message: DdpMessage = { msg: 'error', reason };
    if (offendingMessage !== undefined) message.offendingMessage = offendingMessage;
    this.send(message);
  }

  private send(message: DdpMessage): void {
    try {
      this.sendText(encode(message));
    } catch (thrown) {
      this.core.log(`DDP: cannot send a '${message.msg}' message: ${describeThrown(thrown)}`);
    }
  }

  private sendText(text: string): void {
    // A method may finish after its client has gone; its answer is then dropped.
    if (this.socket.readyState === WebSocket.OPEN) this.socket.send(text);
  }
}

function rawText(data: RawData): string {
  // Fragments are joined before decoding, so a UTF-8 character split across two buffers stays
  // whole.
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  if (Buffer.isBuffer(data)) return data.toString('utf8');
  return Buffer.from(data).toString('utf8');
}
