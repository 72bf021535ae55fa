/*
 * Assembles the backend around a single HTTP server that serves both the router's requests and the
 * DDP endpoint. The order matters: the domain is created first because the DDP server needs its
 * accounts, and it is then installed on both the DDP server and the router. Listening starts after
 * the routes are registered, so no request meets a half-filled router. The returned handle carries
 * the running parts and a close that stops them.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { DdpServer, DevServerOptions, Domain } from './contracts';
import { createDdpServer, type DdpFaults } from './ddp';
import { registerDdpControls } from './ddp/controls';
import { createDomain } from './domain';
import { Router, sendText } from './http/router';
import { DEFAULTS } from './options';
import { registerPages } from './pages';
import { registerPageControls } from './pages/controls';

export type RunningDevServer = {
  /** http://host:port */
  url: string;
  /** ws://host:port/websocket */
  ddpUrl: string;
  port: number;
  ddp: DdpServer & DdpFaults;
  domain: Domain;
  http: Server;
  close(): Promise<void>;
};

/** Starts the development backend: DDP at /websocket and the HTTP pages on one port. */
export async function startDevServer(
  overrides: Partial<DevServerOptions> = {},
): Promise<RunningDevServer> {
  const given: DevServerOptions = { ...DEFAULTS, ...overrides };
  // A copy of its own: the app-version control changes it while the server runs.
  const options: DevServerOptions = {
    ...given,
    appVersion: {
      ...given.appVersion,
      ios: { ...given.appVersion.ios },
      android: { ...given.appVersion.android },
    },
  };
  const router = new Router();
  const http = createServer((req, res) => {
    router
      .handle(req, res)
      .then((handled) => {
        if (!handled) sendText(res, 404, 'Not found');
      })
      .catch(() => {
        if (!res.headersSent) sendText(res, 500, 'Internal server error');
      });
  });

  const domain = createDomain(options);
  const ddp = createDdpServer({
    server: http,
    path: '/websocket',
    accounts: domain.accounts,
    heartbeatMs: options.heartbeatMs,
    tokenLifetimeMs: options.tokenLifetimeMs,
    log: options.log,
  });
  domain.install(ddp, router);
  // Without devMode these control routes are never registered. They receive the private options
  // copy, so changes made through them don't reach DEFAULTS.
  if (options.devMode) {
    registerDdpControls(router, ddp, domain.accounts);
    registerPageControls(router, options);
  }
  registerPages(router, options);

  // A failure to bind, such as a port already in use, rejects the start instead of surfacing as an
  // uncaught error event.
  await new Promise<void>((resolve, reject) => {
    http.once('error', reject);
    http.listen(options.port, options.host, () => resolve());
  });
  // Read back from the socket: with port 0 the system picks a free one, and the URLs must show
  // that.
  const { port } = http.address() as AddressInfo;
  const url = `http://${options.host}:${port}`;
  return {
    url,
    ddpUrl: `ws://${options.host}:${port}/websocket`,
    port,
    ddp,
    domain,
    http,
    // http.close stops new connections but calls back once the open ones end, so
    // closeAllConnections follows it to drop idle keep-alive clients.
    async close() {
      domain.close();
      await ddp.close();
      await new Promise<void>((resolve) => {
        http.close(() => resolve());
        http.closeAllConnections();
      });
    },
  };
}
