import EJSON from 'ejson';

import type { DdpSocket, DdpSocketConstructor } from '../client';

// Test support: a WebSocket whose server side the test plays by hand, frame by frame.

type Frame = { msg: string } & Record<string, unknown>;

const CONNECTING = 0;
const OPEN = 1;
const CLOSED = 3;

export class FakeSocket implements DdpSocket {
  readyState = CONNECTING;
  onopen: ((event: object) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: object) => void) | null = null;
  onclose: ((event: object) => void) | null = null;
  /** Frames the client sent, as written. */
  readonly frames: string[] = [];
  /** The client called close(). */
  closedByClient = false;

  constructor(readonly url: string) {}

  send(data: string): void {
    if (this.readyState !== OPEN) throw new Error('INVALID_STATE_ERR');
    this.frames.push(data);
  }

  close(): void {
    this.closedByClient = true;
    this.readyState = CLOSED;
  }

  /** The frames the client sent, decoded; `msg` picks one kind. */
  sent(msg?: string): Frame[] {
    const all = this.frames.map((frame) => EJSON.parse(frame) as Frame);
    return msg === undefined ? all : all.filter((frame) => frame.msg === msg);
  }

  /** The method frames by name. */
  calls(method?: string): Frame[] {
    return this.sent('method').filter((frame) => method === undefined || frame.method === method);
  }

  lastCall(method?: string): Frame {
    const frame = this.calls(method).at(-1);
    if (!frame) throw new Error(`no "${method ?? 'method'}" frame was sent`);
    return frame;
  }

  // --- The server's side ---

  open(): void {
    this.readyState = OPEN;
    this.onopen?.({});
  }

  /** Opens and answers the DDP handshake. */
  accept(): void {
    this.open();
    this.receive({ msg: 'connected', session: 'session-1' });
  }

  receive(frame: Frame): void {
    this.onmessage?.({ data: EJSON.stringify(frame) });
  }

  receiveRaw(data: unknown): void {
    this.onmessage?.({ data });
  }

  /** The link goes away without the client asking. */
  drop(): void {
    this.readyState = CLOSED;
    this.onclose?.({ code: 1006 });
  }

  /** Answers the client's last call of `method`. */
  answer(method: string, outcome: { result?: unknown; error?: unknown }): void {
    this.receive({ msg: 'result', id: this.lastCall(method).id, ...outcome });
  }
}

/** A WebSocket constructor that keeps every socket it made. */
export function fakeSockets() {
  const sockets: FakeSocket[] = [];
  class Socket extends FakeSocket {
    constructor(url: string) {
      super(url);
      sockets.push(this);
    }
  }
  return {
    WebSocket: Socket as DdpSocketConstructor,
    sockets,
    get last(): FakeSocket {
      const socket = sockets.at(-1);
      if (!socket) throw new Error('no socket was made');
      return socket;
    },
    /** Sockets the client has not let go of. */
    live: () => sockets.filter((socket) => !socket.closedByClient && socket.readyState !== CLOSED),
  };
}
