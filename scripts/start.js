#!/usr/bin/env node
// `npm start`: the development backend and the web version of the app, both on 127.0.0.1.
const path = require('node:path');

const { startDevServer, loadDevServer } = require('./lib/devserver');
const { expoExport, root } = require('./lib/expo');
const { serveStatic } = require('./lib/static-server');

async function main() {
  // Registers tsx first; without it the require of options.ts below could not load TypeScript.
  loadDevServer();
  const { readOptions } = require(path.join(root, 'devserver', 'src', 'options.ts'));
  const options = readOptions(process.argv.slice(2));
  const backend = await startDevServer(options);
  const dist = path.join(root, 'dist');
  // The backend must already be up, since its address goes into the export's environment.
  // spawnSync blocks this process, so the backend answers nothing until the export ends.
  expoExport(['web'], dist, { BACKEND_URL: backend.ddpUrl });
  // PORT=0 takes a free port, and url carries the one actually bound.
  const { url } = await serveStatic(dist, { port: Number(process.env.PORT ?? 8080) });

  console.log(`\nDevelopment backend: ${backend.url}`);
  console.log(`Scenario accounts (password "${options.demoPassword}"):`);
  for (const scenario of backend.domain.scenarios()) {
    console.log(`  ${scenario.email.padEnd(34)} ${scenario.description}`);
  }
  console.log(`\nTarvio is running at ${url}\n(Ctrl+C to stop)`);

  // Exits with 0 even when close() rejects; exiting also ends the static server.
  const stop = () => backend.close().finally(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error.message ?? error);
  process.exit(1);
});
