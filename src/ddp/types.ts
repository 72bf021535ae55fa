// The DDP client as the rest of the app sees it. Nothing above this knows about sockets.

/** A published document. */
export type DdpDocument = { _id: string } & Record<string, unknown>;

export type DdpConnectionState = 'connecting' | 'connected' | 'waiting' | 'offline';

export type DdpStatus = {
  readonly connected: boolean;
  readonly state: DdpConnectionState;
  /** Reconnection attempts since the link was last up. */
  readonly retryCount: number;
};

/**
 * A failed call, as the backend sent it ({error, reason}) or made by the client itself (the
 * link dropped while the call was in flight: `error` "disconnected", `reason` "checkConnection",
 * both string keys so the alert reads as a sentence in the user's language).
 */
export class DdpError extends Error {
  readonly error: number | string;
  readonly reason?: string;
  readonly details?: unknown;
  readonly errorType?: string;

  constructor(error: number | string, reason?: string, details?: unknown, errorType?: string) {
    super(reason ? `${reason} [${error}]` : `[${error}]`);
    this.name = 'DdpError';
    this.error = error;
    this.reason = reason;
    this.details = details;
    this.errorType = errorType;
  }
}

export type DdpSubscription = {
  readonly ready: boolean;
  stop(): void;
};

/**
 * What the session binding observes. Every field keeps its identity until it changes, so
 * consumers can compare deliveries by identity.
 */
export type DdpSnapshot = {
  readonly status: DdpStatus;
  readonly loggingIn: boolean;
  readonly userId: string | null;
  /** The logged-in user's document ("users"), once published. */
  readonly user: DdpDocument | undefined;
  /** Documents by collection name. */
  readonly collections: Readonly<Record<string, readonly DdpDocument[]>>;
};

export interface DdpClient {
  /** Opens the one connection (and keeps it: reconnects with back-off, resumes the login). */
  connect(url: string): void;
  /** Closes the connection for good. */
  disconnect(): void;
  /** Rejects with a DdpError. Waits for the connection when it is down; never re-sent. */
  call<T = unknown>(name: string, ...args: unknown[]): Promise<T>;
  /** Kept across reconnects until stopped; the same name and arguments share one subscription. */
  subscribe(name: string, ...args: unknown[]): DdpSubscription;
  snapshot(): DdpSnapshot;
  /**
   * Resolves once the link is up, the login resumed (or none to resume) and every subscription
   * has answered since the link came up, so the documents are the server's current ones.
   */
  settled(): Promise<void>;
  /** For useSyncExternalStore: called after every change of the snapshot. */
  onChange(listener: () => void): () => void;
  loginWithPassword(email: string, password: string): Promise<void>;
  logout(): Promise<void>;
  changePassword(oldPassword: string, newPassword: string): Promise<void>;
  forgotPassword(options: { email: string }): Promise<void>;
}
