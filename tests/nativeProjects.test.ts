import plist from '@expo/plist';
import { execFileSync, spawnSync } from 'child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'fs';
import { tmpdir } from 'os';
import { dirname, join } from 'path';

import { BUILD_KEYS } from '../app.config';

// The native projects a store build is made from, generated as `expo prebuild` makes them, in a
// copy of the repository (the project itself keeps no android/ or ios/ folder).
const ROOT = join(__dirname, '..');
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const STORE_ENV = {
  APP_ENV: 'store',
  BACKEND_URL: 'wss://backend.tarvio.example/websocket',
  ONESIGNAL_ID: '11111111-2222-4333-8444-555555555555',
  APP_VERSION_SECRET: 'a-store-secret',
  BUILD_NUMBER: '7',
  API_URL: 'https://documents.tarvio.example',
  LEGAL_URL: 'https://legal.tarvio.example',
};

type Project = { dir: string; read: (path: string) => string; has: (path: string) => boolean };

/** A copy of the tracked files (and new ones not ignored) with the native projects made in it. */
function prebuild(env: Record<string, string>): Project {
  const dir = mkdtempSync(join(tmpdir(), 'tarvio-prebuild-'));
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], {
    cwd: ROOT,
    encoding: 'utf8',
  })
    .split('\0')
    .filter((file) => file !== '' && existsSync(join(ROOT, file)));
  for (const file of files) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    cpSync(join(ROOT, file), join(dir, file));
  }
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  // Only what a test names reaches the build: the shell's own keys must not decide the outcome.
  const clean = Object.fromEntries(
    Object.entries(process.env).filter(
      ([name]) => !(BUILD_KEYS as readonly string[]).includes(name),
    ),
  );
  const result = spawnSync(
    'npx',
    ['expo', 'prebuild', '--no-install', '--platform', 'all', '--clean'],
    { cwd: dir, encoding: 'utf8', env: { ...clean, EXPO_OFFLINE: '1', CI: '1', ...env } },
  );
  if (result.status !== 0) throw new Error(`expo prebuild failed:\n${result.stderr}`);
  return {
    dir,
    read: (path) => readFileSync(join(dir, path), 'utf8'),
    has: (path) => existsSync(join(dir, path)),
  };
}

const projects: Record<'development' | 'store', Project> = {} as never;

beforeAll(() => {
  projects.development = prebuild({});
  projects.store = prebuild(STORE_ENV);
}, 180_000);

afterAll(() => {
  for (const project of Object.values(projects)) {
    rmSync(project.dir, { recursive: true, force: true });
  }
});

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const RES = 'android/app/src/main/res';
const INFO_PLIST = 'ios/Tarvio/Info.plist';

const infoPlist = (project: Project) =>
  plist.parse(project.read(INFO_PLIST)) as Record<string, unknown>;

/** The manifest's `<uses-permission>` names, with "removed" for those taken out. */
function permissions(manifest: string): string[] {
  return [...manifest.matchAll(/<uses-permission ([^>]*)\/>/g)].map(([, attributes]) => {
    const name = /android:name="([^"]+)"/.exec(attributes!)![1]!;
    return attributes!.includes('tools:node="remove"') ? `${name} removed` : name;
  });
}

/** The attributes of the manifest's `<application>`. */
function application(manifest: string): Record<string, string> {
  const tag = /<application ([^>]*)>/.exec(manifest)![1]!;
  return Object.fromEntries([...tag.matchAll(/([\w:]+)="([^"]*)"/g)].map(([, k, v]) => [k!, v!]));
}

describe.each(['development', 'store'] as const)('the %s build', (kind) => {
  const project = () => projects[kind];

  it('asks Android for notifications, the camera and reading the contacts, never writing them', () => {
    const declared = permissions(project().read(MANIFEST));
    expect(declared).toEqual(
      expect.arrayContaining([
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.CAMERA',
        'android.permission.READ_CONTACTS',
        'android.permission.WRITE_CONTACTS removed',
      ]),
    );
  });

  it('keeps the app out of Android backups, the secure store keeping its own rules', () => {
    const attributes = application(project().read(MANIFEST));
    expect(attributes['android:allowBackup']).toBe('false');
    expect(attributes['android:fullBackupContent']).toBe('@xml/secure_store_backup_rules');
    expect(attributes['android:dataExtractionRules']).toBe(
      '@xml/secure_store_data_extraction_rules',
    );
    // The rules themselves ship inside the secure store's library.
  });

  it('lets Android show the handlers of the links the app opens', () => {
    const manifest = project().read(MANIFEST);
    for (const scheme of ['tel', 'mailto', 'market', 'http', 'https']) {
      expect(manifest).toContain(`<data android:scheme="${scheme}"/>`);
    }
  });

  it("runs on Android 8 and later, as Argyle's SDK needs, and keeps its classes whole", () => {
    expect(project().read('android/gradle.properties')).toMatch(/^android\.minSdkVersion=26$/m);
    expect(project().read('android/app/proguard-rules.pro')).toContain(
      '-keep class com.argyle.** { *; }',
    );
  });

  it.each(DENSITIES)('has the launcher, notification and splash images at %s', (density) => {
    for (const name of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground']) {
      expect(project().has(`${RES}/mipmap-${density}/${name}.webp`)).toBe(true);
    }
    expect(project().has(`${RES}/drawable-${density}/ic_stat_onesignal_default.png`)).toBe(true);
    expect(project().has(`${RES}/drawable-${density}/splashscreen_logo.png`)).toBe(true);
  });

  it('draws the adaptive icon over the brand colour', () => {
    expect(project().read(`${RES}/values/colors.xml`)).toMatch(
      /<color name="iconBackground">#193F71<\/color>/,
    );
    expect(project().has(`${RES}/mipmap-anydpi-v26/ic_launcher.xml`)).toBe(true);
  });

  it('has the iOS app icon', () => {
    expect(
      project().has('ios/Tarvio/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png'),
    ).toBe(true);
  });

  it('tells iOS why it asks for the camera, the photos and the contacts, in both languages', () => {
    expect(infoPlist(project())).toMatchObject({
      NSCameraUsageDescription:
        'Tarvio uses the camera to take a photo of your ID and a selfie, to verify your identity.',
      NSPhotoLibraryUsageDescription:
        'Tarvio opens your photos so that you can choose a picture of your ID.',
      NSContactsUsageDescription: 'Tarvio would like to view your contacts',
    });
    const spanish = project().read('ios/Tarvio/Supporting/es.lproj/InfoPlist.strings');
    for (const key of [
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSContactsUsageDescription',
    ]) {
      expect(spanish).toMatch(new RegExp(`^${key} = "Tarvio [^"]+";$`, 'm'));
    }
    // Nothing asks for Face ID.
    expect(infoPlist(project())).not.toHaveProperty('NSFaceIDUsageDescription');
  });

  it('takes remote notifications on iOS, with the light interface style', () => {
    const info = infoPlist(project());
    expect(info.UIBackgroundModes).toEqual(expect.arrayContaining(['remote-notification']));
    expect(info.UIUserInterfaceStyle).toBe('Light');
    expect(info.LSApplicationQueriesSchemes).toEqual(
      expect.arrayContaining(['itms-apps', 'tel', 'mailto']),
    );
    expect(
      project().has('ios/OneSignalNotificationServiceExtension/NotificationService.swift'),
    ).toBe(true);
  });
});

describe('the push entitlement', () => {
  it.each([
    ['development', 'development'],
    ['store', 'production'],
  ] as const)('of the %s build uses the %s APNs environment', (kind, environment) => {
    const entitlements = plist.parse(
      projects[kind].read('ios/Tarvio/Tarvio.entitlements'),
    ) as Record<string, unknown>;
    expect(entitlements['aps-environment']).toBe(environment);
  });
});

describe('cleartext', () => {
  it.each([
    ['development', undefined],
    ['store', 'false'],
  ] as const)('in the %s build: usesCleartextTraffic %s', (kind, value) => {
    expect(application(projects[kind].read(MANIFEST))['android:usesCleartextTraffic']).toBe(value);
  });
});
