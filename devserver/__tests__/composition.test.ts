/**
 * @jest-environment node
 */
import { request } from 'node:http';

import { startDevServer, type RunningDevServer } from '../src/index';

/**
 * Resolves with the status code alone, or with 0 if the response carries none. A 404 or 400 still
 * resolves, so callers assert on refusals as plain numbers; only a transport error rejects.
 */
function post(base: string, path: string, body: unknown): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${base}${path}`,
      { method: 'POST', headers: { 'Content-Type': 'application/json' } },
      (res) => {
        // Discards the body. A response nobody reads stays paused, its end event never fires and
        // the promise would hang.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

describe('the composed development backend', () => {
  let server: RunningDevServer | undefined;
  // Clearing the variable keeps a test whose start fails from closing the previous test's server
  // again.
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  // The same three well-formed requests run in both rows, so the status depends on devMode alone:
  // 200 where the controls exist, 404 where they don't.
  it.each([
    [true, 200],
    [false, 404],
  ])('development mode %s: the link controls answer %i', async (devMode, status) => {
    server = await startDevServer({ port: 0, devMode, log: () => undefined });
    expect(await post(server.url, '/dev/ddp/interrupt', { ms: 0 })).toBe(status);
    expect(await post(server.url, '/dev/ddp/hold', { method: 'deals.request', ms: 0 })).toBe(
      status,
    );
    expect(
      await post(server.url, '/dev/ddp/refuse', { method: 'deals.request', clear: true }),
    ).toBe(status);
  });

  // Each body breaks one control: a negative ms, a hold without a method, a refusal without a
  // method. devMode is left out, and expecting 400 rather than 404 means the controls are there by
  // default.
  it('refuses a control without its JSON body', async () => {
    server = await startDevServer({ port: 0, log: () => undefined });
    expect(await post(server.url, '/dev/ddp/interrupt', { ms: -1 })).toBe(400);
    expect(await post(server.url, '/dev/ddp/hold', { ms: 10 })).toBe(400);
    expect(await post(server.url, '/dev/ddp/refuse', { error: 'X', reason: 'Y' })).toBe(400);
  });
});

describe('the app-version control', () => {
  let server: RunningDevServer | undefined;
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  function version(base: string, os: string): Promise<unknown> {
    return new Promise((resolve, reject) => {
      request(
        `${base}/app/tarvio-dev/endpoint/getAppVersion?secret=dev-app-version-secret&os=${os}`,
        (res) => {
          let body = '';
          res.on('data', (chunk: Buffer) => (body += chunk.toString()));
          res.on('end', () => resolve(JSON.parse(body)));
        },
      )
        .on('error', reject)
        .end();
    });
  }

  it('sets the reply of one server and leaves the defaults of the next alone', async () => {
    server = await startDevServer({ port: 0, log: () => undefined });
    expect(await post(server.url, '/dev/app-version', { ios: { build: 42, required: 41 } })).toBe(
      200,
    );
    expect(await version(server.url, 'ios')).toEqual({ build: 42, required: 41 });
    expect(await version(server.url, 'android')).toEqual({ build: 1, required: 1 });
    expect(await post(server.url, '/dev/app-version', { ios: { build: 'x' } })).toBe(400);
    // Closed by hand because the variable is about to be reassigned, and afterEach closes only the
    // server it holds at the end.
    await server.close();

    server = await startDevServer({ port: 0, log: () => undefined });
    expect(await version(server.url, 'ios')).toEqual({ build: 1, required: 1 });
  });
});
