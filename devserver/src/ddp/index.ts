import type { Server } from 'node:http';

import type { AccountsStore, DdpServer } from '../contracts';

export type CreateDdpServerOptions = {
  server: Server;
  path: string;
  accounts: AccountsStore;
  heartbeatMs: number;
  tokenLifetimeMs: number;
  log: (line: string) => void;
};

export function createDdpServer(_options: CreateDdpServerOptions): DdpServer {
  throw new Error('not built yet');
}
