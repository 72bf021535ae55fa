/**
 * @jest-environment node
 */
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Router, sendJson, sendText } from '../../src/http/router';

let server: Server;
let port: number;

beforeAll(async () => {
  const router = new Router()
    .get('/app/:appId/ping', (_req, res, _url, params) => sendJson(res, 200, params))
    .get('/tos', (_req, res) => sendText(res, 200, 'terms'))
    .post('/open', (_req, res) => sendText(res, 200, 'open'), { cors: true })
    .get('/boom', () => {
      // The text must not reach the client; the table below expects only the general message.
      throw new Error('secret detail');
    });
  server = createServer((req, res) => {
    // handle resolves to false when no route took the request, and answering is then left to the
    // caller.
    void router.handle(req, res).then((handled) => {
      if (!handled) sendText(res, 404, 'Not found');
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  await new Promise<void>((resolve) => {
    server.close(() => resolve());
    // close waits for open connections, so kept-alive ones are ended here to let its callback run.
    server.closeAllConnections();
  });
});

/** A raw request: the path goes out exactly as written. */
function send(method: string, path: string) {
  return new Promise<{ status: number; body: string; headers: Record<string, unknown> }>(
    (resolve, reject) => {
      const req = request({ host: '127.0.0.1', port, method, path }, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body, headers: res.headers }));
      });
      req.on('error', reject);
      req.end();
    },
  );
}

// %E0 starts a UTF-8 sequence that never ends, so it cannot be decoded and gives 400. Read as a
// URL reference, "//evil/tos" would have the host "evil" and the path "/tos"; the 404 shows that
// it does not reach that route.
it.each([
  ['a path parameter, decoded', 'GET', '/app/tarvio%20dev/ping', 200, '{"appId":"tarvio dev"}'],
  ['a malformed escape', 'GET', '/app/%E0/ping', 400, 'Bad request'],
  ['a path that looks like a host', 'GET', '//evil/tos', 404, 'Not found'],
  [
    'a handler that throws, with nothing of the error',
    'GET',
    '/boom',
    500,
    'Internal server error',
  ],
  ['a method no route takes', 'POST', '/tos', 404, 'Not found'],
])('answers %s', async (_what, method, path, status, body) => {
  const reply = await send(method, path);
  expect(reply.status).toBe(status);
  expect(reply.body).toBe(body);
});

it('answers a preflight only where a route is open to other origins', async () => {
  const open = await send('OPTIONS', '/open');
  expect(open.status).toBe(204);
  expect(open.headers['access-control-allow-origin']).toBe('*');
  // Without the cors option a preflight is treated like any unmatched request.
  expect((await send('OPTIONS', '/tos')).status).toBe(404);
  expect((await send('GET', '/tos')).headers['access-control-allow-origin']).toBeUndefined();
});
