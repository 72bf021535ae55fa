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

/** DDP version "1" over WebSocket, with Meteor's password accounts, on an existing HTTP server. */
export function createDdpServer(options: CreateDdpServerOptions): DdpServer {
  const methods = new Map<string, ServerMethod>();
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
  });
  // ws passes the HTTP server's own errors on; whoever listens on the server handles them.
  wss.on('error', () => undefined);
  wss.on('connection', (socket) => {
    connections.add(new Connection(socket, core));
  });

  return {
    method(name, handler) {
      if (methods.has(name)) throw new Error(`A method named '${name}' is already defined`);
      methods.set(name, (connection, params) => handler(connection.invocation, ...params));
    },
    publish(name, handler) {
      if (publications.has(name)) {
        throw new Error(`A publication named '${name}' is already defined`);
      }
      publications.set(name, handler);
    },
    refresh: () => core.refresh(),
    connectionCount: () => connections.size,
    async close() {
      await Promise.all([...connections].map((connection) => connection.close()));
      await new Promise<void>((resolve) => wss.close(() => resolve()));
    },
  };
}
