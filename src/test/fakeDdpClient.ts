import type { DdpClient, DdpDocument, DdpSnapshot, DdpStatus } from '@/ddp/types';

export const CONNECTED: DdpStatus = { connected: true, state: 'connected', retryCount: 0 };
export const OFFLINE: DdpStatus = { connected: false, state: 'waiting', retryCount: 1 };

/** A DDP client a test drives by hand: each `deliver` makes a new snapshot and tells listeners. */
export class FakeDdpClient implements DdpClient {
  readonly connected: string[] = [];
  readonly subscriptions: string[] = [];
  readonly stopped: string[] = [];
  private current: DdpSnapshot = {
    status: CONNECTED,
    loggingIn: false,
    userId: null,
    user: undefined,
    collections: {},
  };
  private readonly listeners = new Set<() => void>();

  /** Replaces the given fields; the others keep their identity. */
  deliver(changes: Partial<DdpSnapshot>): void {
    this.current = { ...this.current, ...changes };
    for (const listener of [...this.listeners]) listener();
  }

  logIn(user: DdpDocument, deals: DdpDocument[] = []): void {
    this.deliver({ userId: user._id, user, collections: { deals } });
  }

  connect(url: string): void {
    this.connected.push(url);
  }

  disconnect(): void {}

  call<T>(): Promise<T> {
    return Promise.reject(new Error('no backend in this test'));
  }

  subscribe(name: string) {
    this.subscriptions.push(name);
    return { ready: true, stop: () => void this.stopped.push(name) };
  }

  snapshot(): DdpSnapshot {
    return this.current;
  }

  /** Settled whenever a delivery shows the link up; a test decides when that is. */
  settled(): Promise<void> {
    if (this.current.status.connected) return Promise.resolve();
    return new Promise((resolve) => {
      const stop = this.onChange(() => {
        if (!this.current.status.connected) return;
        stop();
        resolve();
      });
    });
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async loginWithPassword(): Promise<void> {}
  async logout(): Promise<void> {}
  async changePassword(): Promise<void> {}
  async forgotPassword(): Promise<void> {}
}
