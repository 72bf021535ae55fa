#!/usr/bin/env node
// Browser tests: starts the development backend on a free loopback port, builds the web version
// against it, serves the build on another free port and runs Playwright in Chromium.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { startDevServer } = require('./lib/devserver');
const { expoExport, root } = require('./lib/expo');
const { serveStatic } = require('./lib/static-server');

async function main() {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvio-e2e-'));
  let web;
  let backend;
  try {
    // Deals move on only by control, so tests decide when.
    backend = await startDevServer({
      port: 0,
      devMode: true,
      dealTimers: { approveAfterMs: 0, activateAfterMs: 0 },
      log: () => {},
    });
    expoExport(['web'], out, { BACKEND_URL: backend.ddpUrl, EXPO_PUBLIC_TEST_HOOKS: '1' });
    const served = await serveStatic(out);
    web = served.server;
    // Asynchronous: this process keeps serving while Playwright runs.
    const child = spawn(
      'npx',
      ['playwright', 'test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
      {
        cwd: root,
        stdio: 'inherit',
        env: { ...process.env, E2E_BASE_URL: served.url, E2E_BACKEND_URL: backend.url },
      },
    );
    process.exitCode = await new Promise((resolve) => {
      child.on('exit', (code) => resolve(code ?? 1));
      child.on('error', () => resolve(1));
    });
  } finally {
    web?.close();
    await backend?.close();
    fs.rmSync(out, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error.message ?? error);
  process.exit(1);
});
