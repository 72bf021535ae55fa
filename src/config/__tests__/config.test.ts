/*
 * Checks how the build environment turns into the app's settings. One helper runs the app config
 * function under a changed environment and yields what it produces; the other loads the config
 * modules as if a given `extra` had been built in. Both load in an isolated module registry,
 * because these modules compute their exports once on load and a cached copy would keep the
 * previous test's values. The release cases chain the two, feeding the produced `extra` straight
 * into the app's side.
 */
import type { ExpoConfig } from 'expo/config';

type Extra = { BACKEND_URL: string; ONESIGNAL_ID: string; settings: Record<string, string> };

function buildConfig(env: Record<string, string | undefined>): ExpoConfig {
  const saved = { ...process.env };
  for (const [name, value] of Object.entries(env)) {
    // Undefined removes the variable, so the config meets it as unset; variables not named here
    // keep the values of the process running the tests.
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  try {
    let config!: ExpoConfig;
    jest.isolateModules(() => {
      const makeConfig = require('../../../app.config').default;
      config = makeConfig({ config: {} });
    });
    return config;
  } finally {
    // Runs even when the config throws, so one test's variables don't leak into the next.
    process.env = saved;
  }
}

/** The app's config modules as a build with this `extra` would see them. */
function appConfigWith(extra: unknown) {
  let loaded!: typeof import('@/config');
  jest.isolateModules(() => {
    // `doMock` is not hoisted above the function as `jest.mock` would be, so its factory can use
    // `extra`; it has to come before the require below.
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
    loaded = require('@/config');
  });
  return loaded;
}

describe('build configuration', () => {
  it('names the app and points a development build at the local backend', () => {
    const config = buildConfig({ BACKEND_URL: undefined, ONESIGNAL_ID: undefined });
    const extra = config.extra as Extra;
    expect(config.name).toBe('Tarvio');
    expect(extra.BACKEND_URL).toMatch(/^ws:\/\/127\.0\.0\.1:\d+\/websocket$/);
    expect(extra.settings).toEqual({});
  });

  it('takes the keys and setting overrides from the build environment, ignoring blanks', () => {
    const extra = buildConfig({
      BACKEND_URL: 'wss://api.example.com/websocket',
      ONESIGNAL_ID: '  ',
      SUPPORT_EMAIL: 'help@example.com',
    }).extra as Extra;
    expect(extra.BACKEND_URL).toBe('wss://api.example.com/websocket');
    expect(extra.ONESIGNAL_ID).not.toBe('  ');
    expect(extra.settings).toEqual({ SUPPORT_EMAIL: 'help@example.com' });
  });
});

describe('settings', () => {
  it('default to pages of the backend the build talks to', () => {
    // With no overrides, each page derives from the socket address: ws becomes http, host and port
    // stay, and the path is dropped.
    const config = appConfigWith({ BACKEND_URL: 'ws://127.0.0.1:4123/websocket', settings: {} });
    expect(config.BACKEND_URL).toBe('ws://127.0.0.1:4123/websocket');
    expect(config.API_URL).toBe('http://127.0.0.1:4123');
    expect(config.LEGAL_URL).toBe('http://127.0.0.1:4123');
    expect(config.CHAT_URL.startsWith('http://127.0.0.1:4123/')).toBe(true);
    expect(config.APP_VERSION_HOST).toBe('http://127.0.0.1:4123');
  });

  it('take the build overrides, without trailing slashes on bases the app appends to', () => {
    // `LEGAL_URL` has no override and so falls back to the backend origin, where wss gives https.
    // The number under `bad` is not text, so it is filtered out.
    const config = appConfigWith({
      BACKEND_URL: 'wss://api.example.com/websocket',
      settings: {
        API_URL: 'https://docs.example.com/',
        SUPPORT_PHONE_DIAL: '+15550001111',
        bad: 3,
      },
    });
    expect(config.API_URL).toBe('https://docs.example.com');
    expect(config.LEGAL_URL).toBe('https://api.example.com');
    expect(config.SUPPORT_PHONE.dial).toBe('+15550001111');
  });

  it('survive a build without any extra, reaching no backend rather than loopback', () => {
    const config = appConfigWith(undefined);
    expect(config.BACKEND_URL).toBe('');
    // An empty backend address gives an empty origin, so `CHAT_URL` is just "/chat" and the other
    // three are empty.
    const addresses = [config.API_URL, config.LEGAL_URL, config.CHAT_URL, config.APP_VERSION_HOST];
    expect(addresses.filter((address) => /127\.0\.0\.1|localhost/.test(address))).toEqual([]);
    expect(config.SUPPORT_EMAIL).toContain('@');
  });

  it.each([
    ['ws://127.0.0.1:3000/websocket', 'http://127.0.0.1:3000'],
    ['wss://api.example.com/websocket', 'https://api.example.com'],
    ['https://api.example.com', 'https://api.example.com'],
    ['not an address', ''],
    ['', ''],
  ])('the http origin of %j is %j', (ddp, origin) => {
    expect(appConfigWith({}).httpOriginOf(ddp)).toBe(origin);
  });
});

describe('the kind of build', () => {
  it.each([
    ['a development build', {}, false],
    ['a release', { APP_ENV: 'release', BACKEND_URL: 'wss://api.example.com/websocket' }, true],
  ])('%s tells the app so', (_case, env: Record<string, string>, release) => {
    const extra = buildConfig(env).extra;
    expect(appConfigWith(extra).IS_RELEASE).toBe(release);
  });

  it('counts a build that does not say as no release', () => {
    expect(appConfigWith({ BACKEND_URL: 'wss://api.example.com/websocket' }).IS_RELEASE).toBe(
      false,
    );
  });
});
