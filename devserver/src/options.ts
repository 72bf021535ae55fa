/*
 * Builds the complete server options from the command line, the environment and DEFAULTS.
 * readOptions first flattens the arguments into a map of names to strings, then looks up each
 * setting there and in the environment. numberOr and flagOr convert the strings, and an unusable
 * number silently gives way to its default instead of stopping the start.
 */
import type { DevServerOptions } from './contracts';

// Every default is documented in the README. The demo password is a development setting, not
// a secret: every seeded account shares it.
export const DEFAULTS: DevServerOptions = {
  host: '127.0.0.1',
  port: 3000,
  devMode: true,
  demoPassword: 'tarvio-demo',
  appVersion: {
    appId: 'tarvio-dev',
    secret: 'dev-app-version-secret',
    ios: { build: 1, required: 1 },
    android: { build: 1, required: 1 },
  },
  dealTimers: { approveAfterMs: 20_000, activateAfterMs: 20_000 },
  tokenLifetimeMs: 90 * 24 * 60 * 60 * 1000,
  heartbeatMs: 15_000,
  log: (line) => console.log(line),
};

/**
 * "abc", "-1" and "Infinity" give the fallback, while "0" is kept. Blank text needs its own test
 * because Number('') is 0. Fractions pass.
 */
function numberOr(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const parsed = Number(value);
  return Number.isFinite(parsed) && parsed >= 0 ? parsed : fallback;
}

/**
 * Just these four words, in any letter case, switch a flag off; other text, even an empty string,
 * counts as on.
 */
function flagOr(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined) return fallback;
  return !['0', 'false', 'no', 'off'].includes(value.trim().toLowerCase());
}

/**
 * Options from the command line (--port 4000, --host, --no-dev) and the environment
 * (DEVSERVER_PORT, DEVSERVER_HOST, DEVSERVER_DEV, DEVSERVER_DEMO_PASSWORD,
 * APP_VERSION_SECRET, DEVSERVER_APP_BUILD, DEVSERVER_APP_REQUIRED, DEVSERVER_APPROVE_MS,
 * DEVSERVER_ACTIVATE_MS); the command line wins.
 */
export function readOptions(
  argv: readonly string[] = process.argv.slice(2),
  env: NodeJS.ProcessEnv = process.env,
): DevServerOptions {
  const args = new Map<string, string>();
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i] ?? '';
    if (!arg.startsWith('--')) continue;
    const [name, inline] = arg.slice(2).split('=', 2) as [string, string | undefined];
    // "--port 4000" and "--port=4000" both store port as "4000", and "--no-dev" stores dev as
    // "false". An option followed by another option, or by nothing, stores "true". The ++i
    // consumes the value so the loop doesn't visit it again; a repeated option keeps its last
    // value.
    if (name.startsWith('no-')) args.set(name.slice(3), 'false');
    else if (inline !== undefined) args.set(name, inline);
    else if (argv[i + 1] !== undefined && !argv[i + 1]!.startsWith('--'))
      args.set(name, argv[++i]!);
    else args.set(name, 'true');
  }
  // An empty argument still beats the environment, as ?? skips just undefined: "--host=" picks ''
  // and the || below then takes the default host, even with DEVSERVER_HOST set.
  const pick = (arg: string, envName: string) => args.get(arg) ?? env[envName];
  // One pair of numbers serves both platforms, with the iOS defaults as the fallback for Android
  // too.
  const build = numberOr(pick('app-build', 'DEVSERVER_APP_BUILD'), DEFAULTS.appVersion.ios.build);
  const required = numberOr(
    pick('app-required', 'DEVSERVER_APP_REQUIRED'),
    DEFAULTS.appVersion.ios.required,
  );
  return {
    ...DEFAULTS,
    host: pick('host', 'DEVSERVER_HOST') || DEFAULTS.host,
    port: numberOr(pick('port', 'DEVSERVER_PORT'), DEFAULTS.port),
    devMode: flagOr(pick('dev', 'DEVSERVER_DEV'), DEFAULTS.devMode),
    demoPassword: pick('demo-password', 'DEVSERVER_DEMO_PASSWORD') || DEFAULTS.demoPassword,
    appVersion: {
      ...DEFAULTS.appVersion,
      secret: pick('app-version-secret', 'APP_VERSION_SECRET') || DEFAULTS.appVersion.secret,
      ios: { build, required },
      android: { build, required },
    },
    dealTimers: {
      approveAfterMs: numberOr(
        pick('approve-ms', 'DEVSERVER_APPROVE_MS'),
        DEFAULTS.dealTimers.approveAfterMs,
      ),
      activateAfterMs: numberOr(
        pick('activate-ms', 'DEVSERVER_ACTIVATE_MS'),
        DEFAULTS.dealTimers.activateAfterMs,
      ),
    },
  };
}
