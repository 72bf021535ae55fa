import { DdpError, type DdpClient, type DdpSnapshot } from '@/ddp/types';

import { CONNECTED } from './fakeDdpClient';

/** How a method answers: a value, a thrown failure or a promise the test settles. */
export type Reply = (...args: unknown[]) => unknown;

export type WireCall = { method: string; args: unknown[] };

export const answer =
  (value: unknown): Reply =>
  () =>
    value;

export const failWith =
  (error: number | string, reason?: string): Reply =>
  () => {
    throw new DdpError(error, reason);
  };

/** A reply that waits until the test releases it: for what happens while a call runs. */
export function heldReply() {
  let release: (value: unknown) => void = () => undefined;
  const pending = new Promise<unknown>((resolve) => {
    release = resolve;
  });
  return { reply: (() => pending) as Reply, release: (value: unknown) => release(value) };
}

/**
 * A connected DDP client that records every method call as it would go on the wire and answers
 * from the test's script; a method without a reply fails as an unknown method does.
 */
export class ScriptedDdpClient implements DdpClient {
  readonly wire: WireCall[] = [];
  private readonly replies = new Map<string, Reply>();
  private readonly current: DdpSnapshot = {
    status: CONNECTED,
    loggingIn: false,
    userId: null,
    user: undefined,
    collections: {},
  };

  constructor(replies: Record<string, Reply> = {}) {
    for (const [method, reply] of Object.entries(replies)) this.replies.set(method, reply);
  }

  reply(method: string, reply: Reply): this {
    this.replies.set(method, reply);
    return this;
  }

  /** The arguments of each call of `method`, in order. */
  callsOf(method: string): unknown[][] {
    return this.wire.filter((call) => call.method === method).map((call) => call.args);
  }

  methods(): string[] {
    return this.wire.map((call) => call.method);
  }

  call<T>(method: string, ...args: unknown[]): Promise<T> {
    this.wire.push({ method, args });
    const reply = this.replies.get(method);
    if (!reply) return Promise.reject(new DdpError(404, `Method '${method}' not found`));
    return (async () => reply(...args) as T)();
  }

  connect(): void {}
  disconnect(): void {}
  subscribe() {
    return { ready: true, stop: () => undefined };
  }
  snapshot(): DdpSnapshot {
    return this.current;
  }
  async settled(): Promise<void> {}
  onChange(): () => void {
    return () => undefined;
  }
  async loginWithPassword(): Promise<void> {}
  async logout(): Promise<void> {}
  async changePassword(): Promise<void> {}
  async forgotPassword(): Promise<void> {}
}
