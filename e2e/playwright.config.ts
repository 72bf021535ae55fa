import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

// Debian's Chromium unless told otherwise; Playwright's own browser download is not available.
function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium'].filter(Boolean) as string[];
  for (const candidate of candidates) if (existsSync(candidate)) return candidate;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'])
      .toString()
      .trim();
  } catch {
    throw new Error('Chromium not found: install it or set CHROMIUM_PATH.');
  }
}

export default defineConfig({
  testDir: '.',
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  projects: [
    // The scenario homes are pictured first, as the seed made them, before journeys change them.
    { name: 'screens', testMatch: '**/screens.e2e.ts' },
    {
      name: 'journeys',
      testMatch: '**/*.e2e.ts',
      testIgnore: ['**/*.alone.e2e.ts', '**/screens.e2e.ts'],
      dependencies: ['screens'],
    },
    // Tests that cut every connection of the backend run after the others, one at a time: one
    // worker, or two such files would cut each other's links.
    {
      name: 'alone',
      testMatch: '**/*.alone.e2e.ts',
      dependencies: ['journeys'],
      fullyParallel: false,
      workers: 1,
    },
  ],
  outputDir: '../test-results',
  use: {
    baseURL: process.env.E2E_BASE_URL,
    // Notifications allowed, as on most phones: the home screen's prompt then stays away. The
    // prompt's own journey takes the permission back.
    permissions: ['notifications'],
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
