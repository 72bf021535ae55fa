import { readFileSync } from 'fs';
import { join } from 'path';

import { appConfig, buildKind, type Environment } from '../app.config';

// The build's refusal rules: a release never talks in cleartext beyond loopback, never points
// at loopback by default, and never carries the test hooks. Development keeps its defaults.
const BACKEND = 'wss://backend.tarvio.example/websocket';
const RELEASE: Environment = { APP_ENV: 'release', BACKEND_URL: BACKEND };

type Extra = { BACKEND_URL: string; settings: Record<string, string> };
const extraOf = (environment: Environment) => appConfig(environment).extra as Extra;

/** The refusal, or nothing when the build is made. */
function refusal(environment: Environment): string | undefined {
  try {
    appConfig(environment);
    return undefined;
  } catch (error) {
    return (error as Error).message;
  }
}

const PAGE_KEYS = [
  'API_URL',
  'LEGAL_URL',
  'CHAT_URL',
  'WEB_SITE_URL',
  'APP_STORE_URL',
  'PLAY_STORE_URL',
  'APP_VERSION_HOST',
  'WEB_RATING_URL',
  'ANDROID_RATING_URL',
  'IOS_RATING_URL',
];

// [address, whether a release takes it for a page]
const PAGE_ADDRESSES: [string, boolean][] = [
  ['https://pages.tarvio.example/tos', true],
  ['http://pages.tarvio.example/tos', false],
  ['HTTP://PAGES.TARVIO.EXAMPLE', false],
  ['http://10.0.2.2:3000', false],
  ['http://127.0.0.1.nip.example', false],
  ['http://localhost.tarvio.example', false],
  ['http://127.0.0.1:3000/tos', true],
  ['http://127.8.9.10', true],
  ['http://localhost:3000', true],
  ['http://[::1]:3000', true],
  ['ws://pages.tarvio.example', false],
  ['ftp://pages.tarvio.example', false],
  ['pages.tarvio.example/tos', false],
];

// [address, whether a release takes it for the backend]
const BACKEND_ADDRESSES: [string, boolean][] = [
  [BACKEND, true],
  ['ws://backend.tarvio.example/websocket', false],
  ['ws://192.168.1.20:3000/websocket', false],
  ['ws://127.0.0.1:3000/websocket', true],
  ['ws://localhost:3000/websocket', true],
  ['https://backend.tarvio.example', false],
  ['backend.tarvio.example', false],
];

const table: [string, string, boolean][] = [
  ...PAGE_KEYS.flatMap((key) =>
    PAGE_ADDRESSES.map(([address, taken]) => [key, address, taken] as [string, string, boolean]),
  ),
  ...BACKEND_ADDRESSES.map(
    ([address, taken]) => ['BACKEND_URL', address, taken] as [string, string, boolean],
  ),
  // The store apps' own links.
  ['ANDROID_RATING_URL', 'market://details?id=com.tarvio.app', true],
  ['IOS_RATING_URL', 'itms-apps://apps.apple.com/app/id1?action=write-review', true],
  ['ANDROID_RATING_URL', 'itms-apps://apps.apple.com/app/id1', false],
  ['API_URL', 'market://details?id=com.tarvio.app', false],
];

describe.each(table)('%s = %s', (key, address, taken) => {
  it(`${taken ? 'makes' : 'refuses, naming the key,'} a release`, () => {
    const message = refusal({ ...RELEASE, [key]: address });
    if (taken) expect(message).toBeUndefined();
    else expect(message).toMatch(new RegExp(`\\b${key}\\b`));
  });

  it('makes a development build, with the address as given', () => {
    const extra = extraOf({ [key]: address });
    if (key === 'BACKEND_URL') expect(extra.BACKEND_URL).toBe(address);
    else expect(extra.settings[key]).toBe(address);
  });
});

describe('a release build', () => {
  it.each([
    ['without one', {}],
    ['with a blank one', { BACKEND_URL: '  ' }],
  ])('refuses to be made without a backend address (%s)', (_case, backend) => {
    expect(refusal({ APP_ENV: 'release', ...backend })).toMatch(/needs BACKEND_URL/);
  });

  it('talks to the given backend, its pages defaulting to the same host', () => {
    const extra = extraOf(RELEASE);
    expect(extra.BACKEND_URL).toBe(BACKEND);
    expect(extra.settings).toEqual({});
  });

  it('refuses the test hooks', () => {
    expect(refusal({ ...RELEASE, EXPO_PUBLIC_TEST_HOOKS: '1' })).toMatch(/EXPO_PUBLIC_TEST_HOOKS/);
  });

  it('names every key it refuses, at once', () => {
    const message = refusal({
      APP_ENV: 'release',
      API_URL: 'http://docs.tarvio.example',
      CHAT_URL: 'http://chat.tarvio.example',
    });
    expect(message).toMatch(/BACKEND_URL/);
    expect(message).toMatch(/API_URL/);
    expect(message).toMatch(/CHAT_URL/);
  });

  it('shows only the scheme and host of a refused address', () => {
    const message = refusal({
      ...RELEASE,
      API_URL: 'http://ana:hunter2@docs.tarvio.example/render?token=abc123',
    });
    expect(message).toContain('http://docs.tarvio.example');
    expect(message).not.toMatch(/hunter2|ana:|abc123|render/);
  });
});

describe('the kind of build', () => {
  it.each([
    [{}, 'ws://127.0.0.1:3000/websocket'],
    [{ APP_ENV: 'development' }, 'ws://127.0.0.1:3000/websocket'],
    [{ APP_ENV: ' release ', BACKEND_URL: BACKEND }, BACKEND],
  ])('%j talks to %s', (environment, backend) => {
    expect(extraOf(environment).BACKEND_URL).toBe(backend);
  });

  it.each([['Release'], ['production'], ['prod']])('refuses APP_ENV=%s', (kind) => {
    expect(refusal({ APP_ENV: kind, BACKEND_URL: BACKEND })).toMatch(/APP_ENV must be/);
  });
});

describe('a store build', () => {
  const STORE: Environment = {
    APP_ENV: 'store',
    BACKEND_URL: BACKEND,
    ONESIGNAL_ID: '11111111-2222-4333-8444-555555555555',
    APP_VERSION_SECRET: 'a-store-secret',
    BUILD_NUMBER: '12',
    API_URL: 'https://documents.tarvio.example',
    LEGAL_URL: 'https://legal.tarvio.example',
  };

  it('is made with every store key, hardened as a release and numbered as given', () => {
    const config = appConfig(STORE);
    expect(config.extra).toMatchObject({
      APP_ENV: 'release',
      ONESIGNAL_ID: STORE.ONESIGNAL_ID,
      APP_VERSION_SECRET: STORE.APP_VERSION_SECRET,
      settings: { API_URL: STORE.API_URL, LEGAL_URL: STORE.LEGAL_URL },
    });
    expect(config.android?.versionCode).toBe(12);
    expect(config.ios?.buildNumber).toBe('12');
  });

  it.each(['ONESIGNAL_ID', 'APP_VERSION_SECRET', 'BUILD_NUMBER', 'API_URL', 'LEGAL_URL'])(
    'refuses to fall back on the development value of %s',
    (key) => {
      for (const missing of [undefined, ' ']) {
        const message = refusal({ ...STORE, [key]: missing });
        expect(message).toContain(`A store build needs ${key}`);
      }
    },
  );

  it('names every missing key at once, and keeps the release rules', () => {
    const message = refusal({ APP_ENV: 'store', API_URL: 'http://documents.tarvio.example' });
    for (const key of ['BACKEND_URL', 'ONESIGNAL_ID', 'APP_VERSION_SECRET', 'BUILD_NUMBER']) {
      expect(message).toContain(key);
    }
    expect(message).toMatch(/API_URL points at http:\/\/documents\.tarvio\.example/);
    expect(message).toContain('A store build needs LEGAL_URL');
  });

  it('a web or development build needs none of them', () => {
    expect(refusal(RELEASE)).toBeUndefined();
    expect(refusal({})).toBeUndefined();
  });
});

describe('the EAS build profiles', () => {
  const eas = JSON.parse(readFileSync(join(__dirname, '..', 'eas.json'), 'utf8')) as {
    build: Record<string, { env?: Record<string, string>; environment?: string }>;
  };

  it.each([
    ['development', 'development'],
    ['preview', 'store'],
    ['production', 'store'],
  ])('%s makes a build with APP_ENV=%s, its keys from its own EAS environment', (name, kind) => {
    const profile = eas.build[name]!;
    expect(profile.env).toEqual({ APP_ENV: kind });
    expect(profile.environment).toBe(name);
    // A kind the app config takes.
    expect(buildKind(profile.env!)).toBe(kind);
  });
});
