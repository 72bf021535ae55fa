import EJSON from 'ejson';

import { isRecord, type Message } from './frames';
import { DdpError } from './types';

export type Done = (error: DdpError | null, result: unknown) => void;

export type Call = {
  readonly id: string;
  readonly frame: string;
  /** A login: dropped when the user logs out before it could be sent. */
  readonly login: boolean;
  readonly done: Done;
};

export function toDdpError(value: unknown): DdpError {
  if (!isRecord(value)) return new DdpError(500, 'Internal server error');
  const error =
    typeof value.error === 'number' || typeof value.error === 'string' ? value.error : 500;
  const reason = typeof value.reason === 'string' ? value.reason : undefined;
  const errorType = typeof value.errorType === 'string' ? value.errorType : undefined;
  return new DdpError(error, reason, value.details, errorType);
}

// Both fields are string keys: whichever one the store shows reads as a sentence in the user's
// language ("Disconnected", "Please check your internet connection...").
const lostLinks = new WeakSet<DdpError>();
export const connectionLost = () => {
  const error = new DdpError('disconnected', 'checkConnection');
  lostLinks.add(error);
  return error;
};
/**
 * A failure made by the client because the link dropped while the call was in flight, not an
 * answer of the server: whether the server ran the call is unknown.
 */
export const isConnectionLost = (error: unknown): boolean =>
  error instanceof DdpError && lostLinks.has(error);
export const disconnected = () => new DdpError('disconnected', 'Disconnected');

/**
 * The method calls: held while there is no session, in flight until their result, failed as
 * "lost" when the link drops under them. A call is sent once at most.
 */
export type CallQueue = {
  /** Throws when the parameters cannot be written as EJSON. */
  make(name: string, params: unknown[], done: Done, isLogin?: boolean): Call;
  /** Out now when the session is open, else held for the next one. */
  dispatch(call: Call): void;
  /** Out now; held for the next connection when the socket will not take it. */
  send(call: Call): void;
  /** Out now or not at all: false when the socket would not take it. */
  sendNow(call: Call): boolean;
  /** Sends whatever waited for the session, in the order it was made. */
  sendHeld(): void;
  hasHeldLogin(): boolean;
  /** A "result" frame. */
  answer(message: Message): void;
  /** The link dropped: whatever is in flight fails as lost. */
  failInFlight(): void;
  /** Fails every held call with `error()`. */
  failHeld(error: () => DdpError): void;
  /** Fails the held logins only. */
  failHeldLogins(error: () => DdpError): void;
};

export function createCallQueue(deps: {
  newId(): string;
  sendFrame(frame: string): boolean;
  sessionOpen(): boolean;
}): CallQueue {
  const held: Call[] = [];
  const inFlight = new Map<string, Call>();

  function sendNow(call: Call): boolean {
    if (!deps.sendFrame(call.frame)) return false;
    inFlight.set(call.id, call);
    return true;
  }

  function send(call: Call): void {
    // Not on the wire (the socket is closing): it goes with the next connection.
    if (!sendNow(call)) held.push(call);
  }

  return {
    make(name, params, done, isLogin = false) {
      const id = deps.newId();
      const frame = EJSON.stringify({ msg: 'method', id, method: name, params });
      return { id, frame, done, login: isLogin };
    },

    dispatch(call) {
      if (deps.sessionOpen()) send(call);
      else held.push(call);
    },

    send,
    sendNow,

    sendHeld() {
      for (const call of held.splice(0)) send(call);
    },

    hasHeldLogin: () => held.some((call) => call.login),

    answer(message) {
      if (typeof message.id !== 'string') return;
      const call = inFlight.get(message.id);
      if (!call) return;
      inFlight.delete(message.id);
      if (message.error !== undefined) call.done(toDdpError(message.error), undefined);
      else call.done(null, message.result);
    },

    failInFlight() {
      // Whether the server ran these is unknown: they fail and are never sent again.
      const lost = [...inFlight.values()];
      inFlight.clear();
      for (const call of lost) call.done(connectionLost(), undefined);
    },

    failHeld(error) {
      for (const call of held.splice(0)) call.done(error(), undefined);
    },

    failHeldLogins(error) {
      for (const call of held.filter((waiting) => waiting.login)) {
        held.splice(held.indexOf(call), 1);
        call.done(error(), undefined);
      }
    },
  };
}
