// The seams between the parts of the development backend: the DDP layer (ddp/), the product
// rules and data (domain/) and the plain pages (pages/). Each part only knows these types.

/** A method error as DDP sends it: {error, reason, message, errorType: 'Meteor.Error'}. */
export class MeteorError extends Error {
  readonly error: number | string;
  readonly reason?: string;
  readonly details?: unknown;

  constructor(error: number | string, reason?: string, details?: unknown) {
    super(reason ? `${reason} [${error}]` : `[${error}]`);
    this.name = 'MeteorError';
    this.error = error;
    this.reason = reason;
    this.details = details;
  }
}

/** What a method handler knows about its call. */
export interface MethodInvocation {
  readonly userId: string | null;
  readonly connectionId: string;
  setUserId(userId: string | null): void;
}

/** Arguments arrive as the client sent them (EJSON-decoded): validate before use. */
export type MethodHandler = (invocation: MethodInvocation, ...args: unknown[]) => unknown;

export type PublishedDoc = { _id: string } & Record<string, unknown>;

/** The documents a publication shows now, by collection name. */
export type PublicationResult = Record<string, PublishedDoc[]>;

export type PublicationHandler = (
  context: { readonly userId: string | null },
  ...args: unknown[]
) => PublicationResult;

export interface DdpServer {
  method(name: string, handler: MethodHandler): void;
  publish(name: string, handler: PublicationHandler): void;
  /** Re-runs every subscription of every connection and sends what changed. */
  refresh(): void;
  connectionCount(): number;
  close(): Promise<void>;
}

/** The user data that password accounts need; kept by the domain. */
export interface AccountsStore {
  /** Case-insensitive. */
  findUserIdByEmail(email: string): string | undefined;
  /** bcrypt of the SHA-256 hex digest of the password. */
  getPasswordHash(userId: string): string | undefined;
  setPasswordHash(userId: string, hash: string): void;
  addLoginToken(userId: string, hashedToken: string, expiresAt: Date): void;
  findLoginToken(hashedToken: string): { userId: string; expiresAt: Date } | undefined;
  removeLoginToken(hashedToken: string): void;
  /** Removes every token of the user but the one kept; gives back the removed hashes. */
  removeLoginTokensExcept(userId: string, keepHashedToken?: string): string[];
  recordPasswordResetEmail(userId: string, email: string, resetToken: string): void;
  /** The fields published in "users" for a logged-in connection (Meteor's default set). */
  currentUserFields(userId: string): PublishedDoc | undefined;
}

export type AppVersionReply = { build: number; required: number };

export interface DevServerOptions {
  host: string;
  /** 0 picks a free port. */
  port: number;
  /** Turns on the controls under /dev/. */
  devMode: boolean;
  /** Password of every seeded account. */
  demoPassword: string;
  appVersion: {
    appId: string;
    secret: string;
    ios: AppVersionReply;
    android: AppVersionReply;
  };
  /** How long a requested deal waits to be approved, then to become active; 0: only by control. */
  dealTimers: { approveAfterMs: number; activateAfterMs: number };
  /** Lifetime of a login (resume) token. */
  tokenLifetimeMs: number;
  /** Server pings on a quiet connection after this long. */
  heartbeatMs: number;
  /** Where the server writes its log lines (SMS codes among them). */
  log: (line: string) => void;
}

export type ScenarioSummary = { name: string; email: string; description: string };

/** The product side: data, rules, methods, publications and controls. */
export interface Domain {
  readonly accounts: AccountsStore;
  /** Registers the methods and publications, the sandboxes (/sandbox/) and, in development mode, the controls (/dev/). */
  install(ddp: DdpServer, router: import('./http/router').Router): void;
  scenarios(): ScenarioSummary[];
  /** Stops the domain's timers. */
  close(): void;
}
