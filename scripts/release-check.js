#!/usr/bin/env node
// A release web build, exported the way a release is made but right after the browser tests'
// build and on the cache it left (never cleared here): it must hold no test hook and no
// development address, and must talk to its own backend rather than to an earlier build's.
// It must also be cut as every build is: tree-shaken, the welcome screen's first load without
// the parts that load lazily.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { findLeaks, readBuild } = require('./lib/bundle-leaks');
const { findSplitProblems, readUnusedExportSource } = require('./lib/bundle-split');
const { expoExport, root } = require('./lib/expo');

// Reserved names: nothing answers there, and nothing has to.
const RELEASE_BACKEND = 'wss://backend.tarvio.example/websocket';

function main() {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvio-release-'));
  try {
    expoExport(
      ['web'],
      out,
      { APP_ENV: 'release', BACKEND_URL: RELEASE_BACKEND, EXPO_PUBLIC_TEST_HOOKS: undefined },
      { clearCache: false },
    );
    const files = readBuild(out);
    const problems = findLeaks(files).map(
      ({ file, kind, excerpt }) => `${file}: ${kind}: …${excerpt}…`,
    );
    problems.push(...findSplitProblems(files, readUnusedExportSource(root)));
    if (!files.some(({ text }) => text.includes(RELEASE_BACKEND))) {
      problems.push(`the build does not talk to its own backend (${RELEASE_BACKEND})`);
    }
    if (problems.length > 0) {
      console.error(`The release web build is not clean:\n  ${problems.join('\n  ')}`);
      process.exitCode = 1;
      return;
    }
    console.log(
      `Release web build: ${files.length} files, no test hook, no development address, ` +
        'tree-shaken, the lazy parts out of the first load.',
    );
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

try {
  main();
} catch (error) {
  console.error(error.message ?? error);
  process.exit(1);
}
