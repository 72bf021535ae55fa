#!/usr/bin/env node
// Builds the web version of the app and serves it on 127.0.0.1.
const path = require('node:path');

const { expoExport, root } = require('./lib/expo');
const { serveStatic } = require('./lib/static-server');

async function main() {
  const port = Number(process.env.PORT ?? 8080);
  const dist = path.join(root, 'dist');
  expoExport(['web'], dist);
  const { url } = await serveStatic(dist, { port });
  console.log(`\nTarvio is running at ${url}\n(Ctrl+C to stop)`);
}

main().catch((error) => {
  console.error(error.message ?? error);
  process.exit(1);
});
