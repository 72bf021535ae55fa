import EJSON from 'ejson';

import type { ResumeToken, TokenStorage } from '@/platform/secureStorage/types';

import { createCallQueue, disconnected, isConnectionLost, type Call } from './callQueue';
import { createDocumentCache } from './documentCache';
import { isRecord, parseFrame, type Message } from './frames';
import {
  backoffDelay,
  deadTimerFired,
  frameArrived,
  handshakeTimerFired,
  pingTimerFired,
  socketAbandoned,
  socketOpened,
  timingFrom,
  type Heartbeat,
  type HeartbeatDecision,
  type HeartbeatTimer,
  type Timing,
} from './health';
import { passwordDigest } from './passwordDigest';
import { createSubscriptionTable, type Subscription } from './subscriptions';
import {
  DdpError,
  type DdpClient,
  type DdpConnectionState,
  type DdpSnapshot,
  type DdpStatus,
  type DdpSubscription,
} from './types';

/**
 * The part of a WebSocket the client uses. The handlers take `never` because only the socket
 * calls them, so the browser's, React Native's and the `ws` package's sockets all fit.
 */
export interface DdpSocket {
  readonly readyState: number;
  onopen: ((event: never) => void) | null;
  onmessage: ((event: never) => void) | null;
  onerror: ((event: never) => void) | null;
  onclose: ((event: never) => void) | null;
  send(data: string): void;
  close(): void;
}

export type DdpSocketConstructor = new (url: string) => DdpSocket;

export type DdpClientOptions = {
  /** The platform's WebSocket unless given. */
  WebSocket?: DdpSocketConstructor;
  /** Where the resume token is kept between runs; without one the login lasts as long as the client. */
  tokenStorage?: TokenStorage;
  /** First reconnection delay, doubled after each failed attempt up to `reconnectMaxMs`. */
  reconnectBaseMs?: number;
  reconnectMaxMs?: number;
  /** Up to this fraction of each delay is taken off at random, so phones do not all come back at once. */
  reconnectJitter?: number;
  /** After this long without a frame from the server we ping it... */
  pingIntervalMs?: number;
  /** ...and give the link up when nothing arrives this long after the ping. */
  pingTimeoutMs?: number;
  /** A socket that has not completed the DDP handshake by then is given up. */
  connectTimeoutMs?: number;
  now?: () => number;
  /** In [0, 1), as Math.random. */
  random?: () => number;
};

export { DEFAULT_TIMING } from './health';
export { connectionLost, isConnectionLost } from './callQueue';

const OPEN = 1;
const USERS = 'users';

/**
 * After a reconnection: the documents of the earlier session stay on screen until the new
 * session has said what it shows (the resume and every subscription answered), then the ones it
 * did not send again are dropped.
 */
type Revival = {
  readonly waiting: Set<string>;
};

const noop = () => undefined;

export function createDdpClient(options: DdpClientOptions = {}): DdpClient {
  const timing: Timing = timingFrom(options);
  const now = options.now ?? Date.now;
  const random = options.random ?? Math.random;
  const storage = options.tokenStorage;

  // Connection.
  let url: string | null = null;
  let socket: DdpSocket | null = null;
  /** disconnect() was called: no reconnection, calls refused. */
  let closedForGood = false;
  /** Connected and the resume and subscriptions sent: calls go straight out. */
  let sessionOpen = false;
  /** Connected, waiting for the stored token to be read before anything is sent. */
  let preamblePending = false;
  let status: DdpStatus = Object.freeze({ connected: false, state: 'offline', retryCount: 0 });
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  let heartbeat: Heartbeat = 'idle';
  const heartbeatTimers: Record<HeartbeatTimer, ReturnType<typeof setTimeout> | undefined> = {
    handshake: undefined,
    ping: undefined,
    dead: undefined,
  };
  let nextId = 0;

  // Login.
  let login: ResumeToken | null = null;
  let tokenRead: 'no' | 'reading' | 'done' = storage ? 'no' : 'done';
  /** Set once the login changed here, so a slow storage read cannot bring an old token back. */
  let loginTouched = false;
  let userId: string | null = null;
  /** Bumped by every login and logout: answers to an older one no longer decide who is logged in. */
  let generation = 0;
  let loginInProgress: number | null = null;

  // Calls and subscriptions.
  const calls = createCallQueue({
    newId: () => {
      nextId += 1;
      return String(nextId);
    },
    sendFrame: (frame) => sendFrame(frame),
    sessionOpen: () => sessionOpen,
  });
  const subscriptions = createSubscriptionTable();

  // Documents.
  const cache = createDocumentCache();
  let revival: Revival | null = null;

  // Change signal.
  let current: DdpSnapshot = Object.freeze({
    status,
    loggingIn: false,
    userId: null,
    user: undefined,
    collections: Object.freeze({}),
  });
  const listeners = new Set<() => void>();
  const settleWaiters: (() => void)[] = [];
  let depth = 0;
  let readinessChanged = false;

  /** Runs a change and tells the listeners once, when the outermost change is over. */
  function update(change: () => void): void {
    depth += 1;
    try {
      change();
    } finally {
      depth -= 1;
      if (depth === 0) flush();
    }
  }

  function flush(): void {
    const collections = cache.collections(current.collections);
    const user = userId === null ? undefined : cache.get(USERS, userId);
    const loggingIn = loginInProgress !== null;
    const changed =
      collections !== current.collections ||
      status !== current.status ||
      loggingIn !== current.loggingIn ||
      userId !== current.userId ||
      user !== current.user;
    if (changed) current = Object.freeze({ status, loggingIn, userId, user, collections });
    if (settleWaiters.length > 0 && isSettled()) {
      for (const resolve of settleWaiters.splice(0)) resolve();
    }
    if (!changed && !readinessChanged) return;
    readinessChanged = false;
    for (const listener of [...listeners]) {
      try {
        listener();
      } catch (error) {
        console.error('DDP: a change listener failed', error);
      }
    }
  }

  /** Up, logged in as it will be, and every subscription answered since the link came up. */
  function isSettled(): boolean {
    return status.connected && sessionOpen && loginInProgress === null && revival === null;
  }

  function setStatus(state: DdpConnectionState, retryCount: number): void {
    if (status.state === state && status.retryCount === retryCount) return;
    status = Object.freeze({ connected: state === 'connected', state, retryCount });
  }

  // --- The socket --------------------------------------------------------------------------

  function open(retryCount: number): void {
    if (url === null) return;
    setStatus('connecting', retryCount);
    const Socket =
      options.WebSocket ?? (globalThis as { WebSocket?: DdpSocketConstructor }).WebSocket;
    if (!Socket) throw new Error('DDP: this platform has no WebSocket');
    let opened: DdpSocket;
    try {
      opened = new Socket(url);
    } catch {
      // A malformed address throws at once; it is retried like any failed attempt.
      scheduleRetry();
      return;
    }
    socket = opened;
    opened.onopen = () => {
      if (socket === opened) send({ msg: 'connect', version: '1', support: ['1'] });
    };
    opened.onmessage = (event: { data?: unknown }) => {
      if (socket === opened) update(() => receive(event.data));
    };
    // Browsers and phones close after an error; `ws` may only report the error.
    opened.onerror = () => {
      if (socket === opened) update(linkLost);
    };
    opened.onclose = () => {
      if (socket === opened) update(linkLost);
    };
    follow(socketOpened(timing));
  }

  /** Lets go of the socket at once: a dead link may take minutes to report its close, if ever. */
  function abandonSocket(): void {
    follow(socketAbandoned());
    sessionOpen = false;
    preamblePending = false;
    const old = socket;
    socket = null;
    if (!old) return;
    // No-ops rather than null: `ws` throws on an error event nobody listens to.
    old.onopen = noop;
    old.onmessage = noop;
    old.onerror = noop;
    old.onclose = noop;
    try {
      old.close();
    } catch {
      // Already closing.
    }
  }

  function dropSession(): void {
    abandonSocket();
    subscriptions.unsent();
    revival = null;
    cache.forgetStale();
    calls.failInFlight();
  }

  function linkLost(): void {
    if (!socket) return;
    dropSession();
    scheduleRetry();
  }

  function scheduleRetry(): void {
    clearTimeout(retryTimer);
    const attempt = status.retryCount;
    setStatus('waiting', attempt);
    retryTimer = setTimeout(
      () => {
        retryTimer = undefined;
        update(() => open(attempt + 1));
      },
      backoffDelay(attempt, timing, random()),
    );
  }

  function send(message: Message): boolean {
    if (!socket || socket.readyState !== OPEN) return false;
    try {
      socket.send(EJSON.stringify(message));
      return true;
    } catch {
      return false;
    }
  }

  function sendFrame(frame: string): boolean {
    if (!socket || socket.readyState !== OPEN) return false;
    try {
      socket.send(frame);
      return true;
    } catch {
      return false;
    }
  }

  // --- Heartbeat ---------------------------------------------------------------------------

  function follow(decision: HeartbeatDecision): void {
    heartbeat = decision.next;
    for (const action of decision.actions) {
      switch (action.type) {
        case 'arm': {
          const { timer } = action;
          clearTimeout(heartbeatTimers[timer]);
          heartbeatTimers[timer] = setTimeout(() => timerFired(timer), action.ms);
          break;
        }
        case 'disarm':
          clearTimeout(heartbeatTimers[action.timer]);
          heartbeatTimers[action.timer] = undefined;
          break;
        case 'ping':
          nextId += 1;
          send({ msg: 'ping', id: `p${nextId}` });
          break;
        case 'drop':
          linkLost();
          break;
      }
    }
  }

  function timerFired(timer: HeartbeatTimer): void {
    heartbeatTimers[timer] = undefined;
    // A ping changes nothing anyone sees; giving the link up does.
    if (timer === 'ping') follow(pingTimerFired(heartbeat, timing));
    else if (timer === 'dead') update(() => follow(deadTimerFired(heartbeat)));
    else update(() => follow(handshakeTimerFired(heartbeat)));
  }

  // --- Incoming frames ---------------------------------------------------------------------

  function receive(data: unknown): void {
    const message = parseFrame(data);
    if (message) handle(message);
  }

  function handle(message: Message): void {
    follow(frameArrived(heartbeat, message.msg, timing));
    switch (message.msg) {
      case 'connected':
        return onConnected();
      case 'failed':
        // We speak version 1 only, as our backend and Meteor's servers do.
        console.warn('DDP: the server refused protocol version 1');
        return linkLost();
      case 'ping':
        return void send(
          message.id === undefined ? { msg: 'pong' } : { msg: 'pong', id: message.id },
        );
      case 'result':
        return calls.answer(message);
      case 'added':
      case 'addedBefore':
        return cache.added(message);
      case 'changed':
        return cache.changed(message);
      case 'removed':
        return cache.removed(message);
      case 'ready':
        return onReady(message.subs);
      case 'nosub':
        return onNosub(message);
      case 'error':
        // The offending message is not logged: it may hold a password digest.
        console.warn('DDP: the server refused a message:', String(message.reason ?? ''));
        return;
      default:
        // pong, updated, movedBefore, server_id: nothing to do.
        return;
    }
  }

  function onConnected(): void {
    if (status.connected) return;
    setStatus('connected', 0);
    // Even with nothing kept: the revival also tells when the new session has said all it
    // shows (see settled()).
    cache.markStale();
    revival = { waiting: new Set() };
    preamblePending = true;
    if (tokenRead === 'done') openSession();
  }

  /** The resume first, so that every subscription and held call runs as the logged-in user. */
  function openSession(): void {
    if (!preamblePending) return;
    preamblePending = false;
    const expired = login?.expires != null && login.expires.getTime() <= now();
    if (login && expired) forgetLogin();
    // A password login waiting to go out replaces the stored login. Without a resume this
    // connection is nobody's.
    const passwordLoginWaiting = calls.hasHeldLogin();
    if (login && !passwordLoginWaiting) resume(login.token);
    else userId = null;
    for (const subscription of subscriptions.all()) {
      if (sendFrame(subscription.frame)) {
        subscription.sent = true;
        revival?.waiting.add(`s:${subscription.id}`);
      }
    }
    sessionOpen = true;
    calls.sendHeld();
    settleRevival();
  }

  function onReady(ids: unknown): void {
    const { answered, newlyReady } = subscriptions.markReady(ids);
    for (const subscription of answered) revival?.waiting.delete(`s:${subscription.id}`);
    if (newlyReady) readinessChanged = true;
    settleRevival();
  }

  function onNosub(message: Message): void {
    const ended = subscriptions.end(message.id);
    if (!ended) return;
    revival?.waiting.delete(`s:${ended.subscription.id}`);
    if (ended.wasReady) readinessChanged = true;
    if (message.error !== undefined) {
      console.warn(`DDP: the subscription "${ended.subscription.name}" was refused`);
    }
    settleRevival();
  }

  function settleRevival(): void {
    if (!revival || revival.waiting.size > 0 || !sessionOpen) return;
    cache.dropStale();
    revival = null;
  }

  // --- Calls -------------------------------------------------------------------------------

  function invoke<T>(name: string, params: unknown[]): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      update(() => {
        if (closedForGood) return reject(disconnected());
        let call: Call;
        try {
          call = calls.make(name, params, (error, result) =>
            error ? reject(error) : resolve(result as T),
          );
        } catch {
          return reject(new DdpError('invalid-arguments', 'The arguments cannot be sent'));
        }
        calls.dispatch(call);
      });
    });
  }

  // --- Login -------------------------------------------------------------------------------

  function readStoredToken(): void {
    if (tokenRead !== 'no' || !storage) return;
    tokenRead = 'reading';
    storage
      .getToken()
      .catch(() => null)
      .then((stored) =>
        update(() => {
          if (!loginTouched) login = stored;
          tokenRead = 'done';
          openSession();
        }),
      );
  }

  function keepLogin(next: ResumeToken): void {
    const same =
      login?.token === next.token && login.expires?.getTime() === next.expires?.getTime();
    loginTouched = true;
    login = next;
    if (!same)
      storage?.setToken(next).catch(() => console.warn('DDP: the login could not be stored'));
  }

  function removeStoredLogin(): void {
    loginTouched = true;
    // Even with none in memory: the stored one may not have been read yet.
    login = null;
    storage?.removeToken().catch(() => console.warn('DDP: the stored login could not be removed'));
  }

  function forgetLogin(): void {
    removeStoredLogin();
    userId = null;
  }

  /**
   * After a logout the server could not confirm. Every publication shows the user's own data,
   * and the next connection, not resumed, would only remove it once it is ready.
   */
  function dropUserDocuments(): void {
    cache.clear();
    revival = null;
  }

  /** The answer to "login": {id, token, tokenExpires}. */
  function acceptLogin(result: unknown): boolean {
    if (!isRecord(result) || typeof result.id !== 'string' || typeof result.token !== 'string') {
      return false;
    }
    const expires = result.tokenExpires instanceof Date ? result.tokenExpires : null;
    keepLogin({ token: result.token, expires });
    userId = result.id;
    return true;
  }

  function resume(token: string): void {
    generation += 1;
    const attempt = generation;
    loginInProgress = attempt;
    const call = calls.make(
      'login',
      [{ resume: token }],
      (error, result) => {
        revival?.waiting.delete(`m:${call.id}`);
        if (attempt === generation) {
          loginInProgress = null;
          if (!error) {
            if (!acceptLogin(result)) userId = null;
          } else if (error.error === 403) {
            // Expired or revoked: the user logs in again.
            forgetLogin();
          } else if (!isConnectionLost(error)) {
            // This connection is not logged in; the token is tried again on the next one.
            userId = null;
          }
        }
        settleRevival();
      },
      true,
    );
    revival?.waiting.add(`m:${call.id}`);
    calls.send(call);
  }

  // --- The client --------------------------------------------------------------------------

  const client: DdpClient = {
    connect(address) {
      update(() => {
        const active = socket !== null || retryTimer !== undefined;
        if (address === url && active && !closedForGood) return;
        if (socket) dropSession();
        clearTimeout(retryTimer);
        retryTimer = undefined;
        url = address;
        closedForGood = false;
        readStoredToken();
        open(0);
      });
    },

    disconnect() {
      update(() => {
        closedForGood = true;
        clearTimeout(retryTimer);
        retryTimer = undefined;
        dropSession();
        calls.failHeld(disconnected);
        setStatus('offline', 0);
      });
    },

    call: <T>(name: string, ...args: unknown[]) => invoke<T>(name, args),

    subscribe(name, ...params) {
      let taken!: Subscription;
      update(() => {
        const { subscription, created } = subscriptions.take(name, params, () => {
          nextId += 1;
          return String(nextId);
        });
        if (created && sessionOpen) subscription.sent = sendFrame(subscription.frame);
        taken = subscription;
      });
      const shared = taken;
      let stopped = false;
      return {
        get ready() {
          return !stopped && shared.ready;
        },
        stop() {
          if (stopped) return;
          stopped = true;
          shared.refs -= 1;
          if (shared.refs > 0) return;
          // Let a component that unmounts and mounts again in one go (StrictMode, a navigator)
          // take the subscription back before it is sent away.
          void Promise.resolve().then(() =>
            update(() => {
              if (!subscriptions.release(shared)) return;
              if (shared.sent && sessionOpen) send({ msg: 'unsub', id: shared.id });
              if (revival?.waiting.delete(`s:${shared.id}`)) settleRevival();
            }),
          );
        },
      } satisfies DdpSubscription;
    },

    snapshot: () => current,

    settled() {
      return new Promise<void>((resolve) => {
        update(() => {
          if (isSettled()) resolve();
          else settleWaiters.push(resolve);
        });
      });
    },

    onChange(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    loginWithPassword(email, password) {
      return new Promise<void>((resolve, reject) => {
        update(() => {
          if (closedForGood) return reject(disconnected());
          generation += 1;
          const attempt = generation;
          loginInProgress = attempt;
          const request = { user: { email }, password: passwordDigest(password) };
          const call = calls.make(
            'login',
            [request],
            (error, result) => {
              let failure = error;
              if (attempt === generation) {
                loginInProgress = null;
                if (!failure && !acceptLogin(result)) {
                  failure = new DdpError(500, 'Internal server error');
                }
              }
              if (failure) reject(failure);
              else resolve();
            },
            true,
          );
          calls.dispatch(call);
        });
      });
    },

    logout() {
      return new Promise<void>((resolve, reject) => {
        update(() => {
          generation += 1;
          const attempt = generation;
          loginInProgress = null;
          // Off the phone at once, whatever the server answers: the user asked to leave.
          removeStoredLogin();
          calls.failHeldLogins(() => new DdpError('logged-out', 'Logged out'));
          const call = calls.make('logout', [], (error) => {
            if (attempt === generation) {
              userId = null;
              if (isConnectionLost(error)) dropUserDocuments();
            }
            if (error && !isConnectionLost(error)) reject(error);
            else resolve();
          });
          if (sessionOpen && calls.sendNow(call)) return;
          // No server to tell: its session went with the link and the token is not resumed.
          userId = null;
          dropUserDocuments();
          resolve();
        });
      });
    },

    async changePassword(oldPassword, newPassword) {
      await invoke('changePassword', [passwordDigest(oldPassword), passwordDigest(newPassword)]);
    },

    async forgotPassword({ email }) {
      await invoke('forgotPassword', [{ email }]);
    },
  };
  return client;
}
