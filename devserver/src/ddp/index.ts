import type { Server } from 'node:http';
import { WebSocketServer } from 'ws';

import type { AccountsStore, DdpServer, PublicationHandler } from '../contracts';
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

/** Faults a test can ask for: a dropped link, a slow method, and what was called. */
export interface DdpFaults {
  /** Drops every connection at once, as a lost network would, and refuses new ones for `ms`. */
  interrupt(ms: number): void;
  /** Makes every call of `method` wait `ms` before it runs; 0 ends it. */
  holdMethod(method: string, ms: number): void;
  /** How many calls of `method` arrived since the start. */
  callCount(method: string): number;
}

/** DDP version "1" over WebSocket, with Meteor's password accounts, on an existing HTTP server. */
export function createDdpServer(options: CreateDdpServerOptions): DdpServer & DdpFaults {
  const methods = new Map<string, ServerMethod>();
  const holds = new Map<string, number>();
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

  const builtIn = accountMethods({
    accounts: options.accounts,
    tokenLifetimeMs: options.tokenLifetimeMs,
    connections: () => connections,
  });
  for (const [name, method] of Object.entries(builtIn)) methods.set(name, method);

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
      methods.set(name, async (connection, params) => {
        calls.set(name, (calls.get(name) ?? 0) + 1);
        const hold = holds.get(name);
        if (hold) await new Promise((resolve) => setTimeout(resolve, hold));
        return handler(connection.invocation, ...params);
      });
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
    holdMethod(method, ms) {
      if (ms > 0) holds.set(method, ms);
      else holds.delete(method);
    },
    callCount: (method) => calls.get(method) ?? 0,
    async close() {
      await Promise.all([...connections].map((connection) => connection.close()));
      await new Promise<void>((resolve) => wss.close(() => resolve()));
    },
  };
}
