#!/usr/bin/env node
// The whole check, in order: lint and types, Jest, browser tests, the release web build, device
// bundles.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { expoExport, root } = require('./lib/expo');

function run(title, command, args) {
  console.log(`\n=== ${title} ===`);
  const started = Date.now();
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: process.env });
  if (result.status !== 0) {
    console.error(`\n${title} failed.`);
    process.exit(result.status ?? 1);
  }
  console.log(`${title}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

run('Lint and types', 'npm', ['run', 'lint']);
run('Unit and component tests', 'npx', ['jest', '--ci']);
run('Browser tests', 'node', ['scripts/e2e.js']);
// Right after the browser tests' export with its test hooks, on the cache that export left.
run('Release web build', 'node', ['scripts/release-check.js']);

console.log('\n=== Device bundles (Android, iOS) ===');
const started = Date.now();
const out = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvio-native-'));
try {
  expoExport(['android', 'ios'], out);
} catch (error) {
  console.error(error.message);
  process.exit(1);
} finally {
  fs.rmSync(out, { recursive: true, force: true });
}
console.log(`Device bundles: ${((Date.now() - started) / 1000).toFixed(1)} s`);
console.log('\nAll checks passed.');
