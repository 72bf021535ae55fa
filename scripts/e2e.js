#!/usr/bin/env node
// Browser tests: builds the web version, serves it on a free loopback port and runs Playwright
// against it in Chromium.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { expoExport, root } = require('./lib/expo');
const { serveStatic } = require('./lib/static-server');

async function main() {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvio-e2e-'));
  let server;
  try {
    expoExport(['web'], out);
    const served = await serveStatic(out);
    server = served.server;
    // Asynchronous: this process keeps serving the build while Playwright runs.
    const child = spawn(
      'npx',
      ['playwright', 'test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
      { cwd: root, stdio: 'inherit', env: { ...process.env, E2E_BASE_URL: served.url } },
    );
    process.exitCode = await new Promise((resolve) => {
      child.on('exit', (code) => resolve(code ?? 1));
      child.on('error', () => resolve(1));
    });
  } finally {
    server?.close();
    fs.rmSync(out, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error.message ?? error);
  process.exit(1);
});
