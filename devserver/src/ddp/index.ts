import type { Server } from 'node:http';
import { WebSocketServer } from 'ws';

import {
  MeteorError,
  type AccountsStore,
  type DdpServer,
  type PublicationHandler,
} from '../contracts';
import { accountMethods } from './accounts';
import { Connection, type ServerCore, type ServerMethod } from './connection';

export type CreateDdpServerOptions = {
  server: Server;
  /** The only upgrade path served; others are refused. */
  path: string;
  accounts: AccountsStore;
  /** A quiet connection is pinged after this long and closed after as long again; 0 turns it off. */
  heartbeatMs: number;
  tokenLifetimeMs: number;
  log: (line: string) => void;
  /** The largest frame accepted (the app sends signature images); 5 MiB unless set. */
  maxPayloadBytes?: number;
};

const DEFAULT_MAX_PAYLOAD = 5 * 1024 * 1024;

/** The error a refused method answers with; `times` calls only, or every call without it. */
export type Refusal = { error: number | string; reason: string; times?: number };

/** A refusal in force: `left` calls still to refuse, null for every call. */
export type RefusalState = { error: number | string; reason: string; left: number | null };

/**
 * Faults a test can ask for: a dropped link, a slow or refused method, and what was called.
 * Method faults and counts take an optional user id: then only that user's calls are concerned,
 * so tests running side by side do not meet each other's faults.
 */
export interface DdpFaults {
  /** Drops every connection at once, as a lost network would, and refuses new ones for `ms`. */
  interrupt(ms: number): void;
  /** Makes every call of `method` wait `ms` before it runs; 0 ends it. */
  holdMethod(method: string, ms: number, userId?: string): void;
  /** Answers calls of `method` with the refusal's error without running it; undefined ends it. */
  refuseMethod(method: string, refusal: Refusal | undefined, userId?: string): RefusalState | null;
  /** How many calls of `method` arrived since the start, refused and held ones included. */
  callCount(method: string, userId?: string): number;
  hasMethod(method: string): boolean;
}

/** DDP version "1" over WebSocket, with Meteor's password accounts, on an existing HTTP server. */
export function createDdpServer(options: CreateDdpServerOptions): DdpServer & DdpFaults {
  const methods = new Map<string, ServerMethod>();
  const holds = new Map<string, number>();
  const refusals = new Map<string, RefusalState>();
  const calls = new Map<string, number>();
  let refusingUntil = 0;
  const publications = new Map<string, PublicationHandler>();
  const connections = new Set<Connection>();
  let refreshing = false;
  let refreshAgain = false;

  const core: ServerCore = {
    methods,
    publications,
    accounts: options.accounts,
    heartbeatMs: options.heartbeatMs,
    log: options.log,
    forget: (connection) => connections.delete(connection),
    refresh() {
      // A publication that itself asks for a refresh gets one more pass, not a nested one.
      if (refreshing) {
        refreshAgain = true;
        return;
      }
      refreshing = true;
      try {
        do {
          refreshAgain = false;
          for (const connection of [...connections]) connection.rerun();
        } while (refreshAgain);
      } finally {
        refreshing = false;
      }
    },
  };

  const scoped = (method: string, userId?: string | null) => `${method}\u0000${userId ?? ''}`;

  /** The refusal for this call, used up on arrival so that "the next n calls" holds. */
  function takeRefusal(method: string, userId: string | null): RefusalState | undefined {
    const key = [scoped(method, userId), scoped(method)].find((k) => refusals.has(k));
    if (key === undefined) return undefined;
    const refusal = refusals.get(key)!;
    if (refusal.left !== null) {
      refusal.left -= 1;
      if (refusal.left <= 0) refusals.delete(key);
    }
    return refusal;
  }

  /** Every method, built-in or not, is counted and can be held or refused. */
  function guarded(name: string, run: ServerMethod): ServerMethod {
    return async (connection, params) => {
      const userId = connection.userId;
      for (const key of new Set([scoped(name), scoped(name, userId)])) {
        calls.set(key, (calls.get(key) ?? 0) + 1);
      }
      const refusal = takeRefusal(name, userId);
      const hold = holds.get(scoped(name, userId)) ?? holds.get(scoped(name));
      if (hold) await new Promise((resolve) => setTimeout(resolve, hold));
      if (refusal) throw new MeteorError(refusal.error, refusal.reason);
      return run(connection, params);
    };
  }

  const builtIn = accountMethods({
    accounts: options.accounts,
    tokenLifetimeMs: options.tokenLifetimeMs,
    connections: () => connections,
  });
  for (const [name, method] of Object.entries(builtIn)) methods.set(name, guarded(name, method));

  const wss = new WebSocketServer({
    server: options.server,
    path: options.path,
    maxPayload: options.maxPayloadBytes ?? DEFAULT_MAX_PAYLOAD,
    verifyClient: (_info, done) => {
      if (Date.now() < refusingUntil) done(false, 503, 'Service unavailable');
      else done(true);
    },
  });
  // ws passes the HTTP server's own errors on; whoever listens on the server handles them.
  wss.on('error', () => undefined);
  wss.on('connection', (socket) => {
    connections.add(new Connection(socket, core));
  });

  return {
    method(name, handler) {
      if (methods.has(name)) throw new Error(`A method named '${name}' is already defined`);
      methods.set(
        name,
        guarded(name, (connection, params) => handler(connection.invocation, ...params)),
      );
    },
    publish(name, handler) {
      if (publications.has(name)) {
        throw new Error(`A publication named '${name}' is already defined`);
      }
      publications.set(name, handler);
    },
    refresh: () => core.refresh(),
    connectionCount: () => connections.size,
    interrupt(ms) {
      refusingUntil = Date.now() + Math.max(0, ms);
      for (const connection of [...connections]) connection.drop();
    },
    holdMethod(method, ms, userId) {
      if (ms > 0) holds.set(scoped(method, userId), ms);
      else holds.delete(scoped(method, userId));
    },
    refuseMethod(method, refusal, userId) {
      const key = scoped(method, userId);
      if (!refusal || refusal.times === 0) {
        refusals.delete(key);
        return null;
      }
      const state = { error: refusal.error, reason: refusal.reason, left: refusal.times ?? null };
      refusals.set(key, state);
      return { ...state };
    },
    callCount: (method, userId) => calls.get(scoped(method, userId)) ?? 0,
    hasMethod: (method) => methods.has(method),
    async close() {
      await Promise.all([...connections].map((connection) => connection.close()));
      await new Promise<void>((resolve) => wss.close(() => resolve()));
    },
  };
}
