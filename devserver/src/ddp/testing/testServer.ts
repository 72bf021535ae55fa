/*
 * Starts a DDP server on its own HTTP server for one test and hands back its address, its
 * collected log lines and a way to shut it down. Accounts default to an empty FakeAccounts, so a
 * test that needs users passes its own store.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { AccountsStore, DdpServer } from '../../contracts';
import { createDdpServer, type CreateDdpServerOptions, type DdpFaults } from '../index';
import { FakeAccounts } from './fakeAccounts';

// Test and benchmark support: a DDP server alone on a free loopback port.

export type TestServer = {
  /** ws://127.0.0.1:port/websocket */
  url: string;
  port: number;
  ddp: DdpServer & DdpFaults;
  /** Every line the server logged. */
  logs: string[];
  close(): Promise<void>;
};

export type TestServerOptions = Partial<
  Pick<CreateDdpServerOptions, 'heartbeatMs' | 'tokenLifetimeMs' | 'maxPayloadBytes'>
> & { accounts?: AccountsStore; setup?: (ddp: DdpServer) => void };

export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const http = createServer((_req, res) => {
    res.writeHead(404).end();
  });
  const logs: string[] = [];
  const ddp = createDdpServer({
    server: http,
    path: '/websocket',
    accounts: options.accounts ?? new FakeAccounts(),
    heartbeatMs: options.heartbeatMs ?? 0,
    tokenLifetimeMs: options.tokenLifetimeMs ?? 60 * 60 * 1000,
    maxPayloadBytes: options.maxPayloadBytes,
    log: (line) => logs.push(line),
  });
  // Runs before listening starts, so whatever setup registers is in place before the first client
  // can connect.
  options.setup?.(ddp);
  // Port 0 lets the system pick a free port, which can be read only once listening has begun.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const { port } = http.address() as AddressInfo;
  return {
    url: `ws://127.0.0.1:${port}/websocket`,
    port,
    ddp,
    logs,
    async close() {
      await ddp.close();
      await new Promise<void>((resolve) => {
        http.close(() => resolve());
        // The close callback waits for open connections to end, so idle keep-alive ones are cut
        // here.
        http.closeAllConnections();
      });
    },
  };
}
