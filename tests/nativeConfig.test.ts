import { spawnSync } from 'child_process';
import type { AndroidConfig } from 'expo/config-plugins';
import { join } from 'path';

import { BUILD_KEYS } from '../app.config';
import { addLinkQueries } from '../plugins/withLinkQueries';

// The native configuration Expo would generate (AndroidManifest.xml, Info.plist), read through
// `expo config --type introspect`, which runs the config plugins without writing a project.
const ROOT = join(__dirname, '..');

type Intent = {
  action?: { $: Record<string, string> }[];
  category?: { $: Record<string, string> }[];
  data?: { $: Record<string, string> }[];
};
type Introspected = {
  _internal: {
    modResults: {
      android: {
        manifest: {
          manifest: {
            queries?: { intent?: Intent[] }[];
            'uses-permission'?: { $: Record<string, string> }[];
            application?: { $: Record<string, string> }[];
          };
        };
      };
      ios: { infoPlist: Record<string, unknown> };
    };
  };
};

const introspected = new Map<string, Introspected>();

/** Each environment is introspected once per run: it takes a second or two. */
function introspect(env: Record<string, string> = {}): Introspected {
  const key = JSON.stringify(env);
  if (!introspected.has(key)) introspected.set(key, introspectNow(env));
  return introspected.get(key)!;
}

function introspectNow(env: Record<string, string>): Introspected {
  // Only what a test names reaches the build: the shell's own keys must not decide the outcome.
  const clean = Object.fromEntries(
    Object.entries(process.env).filter(
      ([name]) => !(BUILD_KEYS as readonly string[]).includes(name),
    ),
  );
  const result = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...clean, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  if (result.status !== 0) throw new Error(`expo config failed:\n${result.stderr}`);
  return JSON.parse(result.stdout) as Introspected;
}

/** Each `<queries>` intent as "action category... scheme". */
function queriedIntents(config: Introspected): string[] {
  const queries = config._internal.modResults.android.manifest.manifest.queries ?? [];
  return queries.flatMap((query) =>
    (query.intent ?? []).map((intent) =>
      [
        ...(intent.action ?? []).map((item) => item.$['android:name']),
        ...(intent.category ?? []).map((item) => item.$['android:name']),
        ...(intent.data ?? []).map((item) => `scheme=${item.$['android:scheme']}`),
      ].join(' '),
    ),
  );
}

describe('the generated native configuration', () => {
  let development: Introspected;
  beforeAll(() => {
    development = introspect();
  }, 60000);

  it.each([
    ['calls', 'android.intent.action.VIEW scheme=tel'],
    ['e-mails', 'android.intent.action.VIEW scheme=mailto'],
    ['the Play Store app', 'android.intent.action.VIEW scheme=market'],
    ['web pages', 'android.intent.action.VIEW android.intent.category.BROWSABLE scheme=http'],
    [
      'secure web pages',
      'android.intent.action.VIEW android.intent.category.BROWSABLE scheme=https',
    ],
  ])('lets Android show the app the handlers of %s', (_kind, intent) => {
    const intents = queriedIntents(development);
    expect(intents).toContain(intent);
    expect(intents.filter((each) => each === intent)).toHaveLength(1);
  });

  it('reads the contacts only: Android declares reading and removes writing; iOS says why', () => {
    const permissions = (
      development._internal.modResults.android.manifest.manifest['uses-permission'] ?? []
    ).map((permission) => permission.$);
    expect(permissions).toContainEqual({ 'android:name': 'android.permission.READ_CONTACTS' });
    expect(permissions).toContainEqual({
      'android:name': 'android.permission.WRITE_CONTACTS',
      'tools:node': 'remove',
    });
    expect(development._internal.modResults.ios.infoPlist.NSContactsUsageDescription).toBe(
      'Tarvio would like to view your contacts',
    );
  });

  it('declares to iOS the schemes besides the web that the app asks about', () => {
    expect(development._internal.modResults.ios.infoPlist.LSApplicationQueriesSchemes).toEqual(
      expect.arrayContaining(['itms-apps', 'tel', 'mailto']),
    );
  });
});

describe("the platforms' own cleartext rules", () => {
  const cleartextOf = (config: Introspected) => ({
    android:
      config._internal.modResults.android.manifest.manifest.application?.[0]?.$[
        'android:usesCleartextTraffic'
      ],
    ios: config._internal.modResults.ios.infoPlist.NSAppTransportSecurity,
  });

  // Introspection starts from a stand-in Info.plist that allows every load, unlike the
  // project template: both kinds of build say what they want.
  it.each([
    [
      "a development build keeps Android's default and reaches the local network on iOS",
      {},
      { android: undefined, ios: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true } },
    ],
    [
      'a release refuses cleartext on Android and keeps iOS transport security whole',
      { APP_ENV: 'release', BACKEND_URL: 'wss://backend.tarvio.example/websocket' },
      {
        android: 'false',
        ios: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: false },
      },
    ],
  ])(
    '%s',
    (_case, env: Record<string, string>, expected) => {
      expect(cleartextOf(introspect(env))).toEqual(expected);
    },
    60000,
  );
});

describe('the link queries plugin', () => {
  const bare = (): AndroidConfig.Manifest.AndroidManifest => ({
    manifest: { $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' }, queries: [] },
  });

  it('adds the block to a manifest without one, and nothing more when run again', () => {
    const once = addLinkQueries(bare());
    const count = once.manifest.queries[0]!.intent!.length;
    expect(count).toBe(5);
    expect(addLinkQueries(once).manifest.queries[0]!.intent).toHaveLength(count);
  });
});
