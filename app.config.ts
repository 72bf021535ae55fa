import type { ConfigContext, ExpoConfig } from 'expo/config';

// Development defaults: the local development backend on loopback. Release builds set these in
// the build's environment.
const DEV_BACKEND_URL = 'ws://127.0.0.1:3000/websocket';
const DEV_ONESIGNAL_ID = '00000000-0000-4000-8000-000000000000';
const DEV_APP_VERSION_SECRET = 'dev-app-version-secret';

// The brand's dark blue (the theme's primary colour), behind the icons and the splash.
const BRAND_COLOR = '#193F71';

// What iOS shows when asking for each permission, in English; `locales/` holds the Spanish.
// Android asks for the contacts with the app's own dialog and words the others itself.
const CONTACTS_USAGE = 'Tarvio would like to view your contacts';
const CAMERA_USAGE =
  'Tarvio uses the camera to take a photo of your ID and a selfie, to verify your identity.';
const PHOTOS_USAGE = 'Tarvio opens your photos so that you can choose a picture of your ID.';

// Argyle's SDK needs Android 8 (API 26), above the framework's 24. On iOS the framework's own
// floor, 16.4, is above what Plaid (15.1) and Argyle (14) need; the push extension follows it.
const ANDROID_MIN_SDK = 26;
const IOS_DEPLOYMENT_TARGET = '16.4';

// Optional overrides of the app's settings (addresses, numbers, e-mail), read from the same
// environment so one build command fixes them all.
export const SETTING_KEYS = [
  'API_URL',
  'LEGAL_URL',
  'CHAT_URL',
  'WEB_SITE_URL',
  'APP_STORE_URL',
  'PLAY_STORE_URL',
  'ANDROID_RATING_URL',
  'IOS_RATING_URL',
  'WEB_RATING_URL',
  'APP_VERSION_HOST',
  'APP_VERSION_APP_ID',
  'SUPPORT_PHONE_DISPLAY',
  'SUPPORT_PHONE_DIAL',
  'SUPPORT_PHONE_2_DISPLAY',
  'SUPPORT_PHONE_2_DIAL',
  'SUPPORT_EMAIL',
] as const;

/** What a store build must be given: nothing of it may fall back to a development value. */
export const STORE_KEYS = [
  'BACKEND_URL',
  'ONESIGNAL_ID',
  'APP_VERSION_SECRET',
  'BUILD_NUMBER',
  'API_URL',
  'LEGAL_URL',
] as const;

/** Every key of the environment that this file reads. */
export const BUILD_KEYS = [
  'APP_ENV',
  'BACKEND_URL',
  'ONESIGNAL_ID',
  'APP_VERSION_SECRET',
  'BUILD_NUMBER',
  'EXPO_PUBLIC_TEST_HOOKS',
  ...SETTING_KEYS,
] as const;

type AddressRule = { secure: string[]; cleartext: string };
const PAGE: AddressRule = { secure: ['https:'], cleartext: 'http:' };

/**
 * The address keys and the schemes a release accepts for each; the cleartext scheme only
 * reaches loopback, which never leaves the machine.
 */
export const ADDRESS_RULES: Record<string, AddressRule> = {
  BACKEND_URL: { secure: ['wss:'], cleartext: 'ws:' },
  API_URL: PAGE,
  LEGAL_URL: PAGE,
  CHAT_URL: PAGE,
  WEB_SITE_URL: PAGE,
  APP_STORE_URL: PAGE,
  PLAY_STORE_URL: PAGE,
  APP_VERSION_HOST: PAGE,
  WEB_RATING_URL: PAGE,
  // The store apps' own links, or their web pages.
  ANDROID_RATING_URL: { secure: ['market:', 'https:'], cleartext: 'http:' },
  IOS_RATING_URL: { secure: ['itms-apps:', 'https:'], cleartext: 'http:' },
};

export type Environment = Readonly<Record<string, string | undefined>>;

function reader(environment: Environment) {
  return (name: string): string | undefined => {
    const value = environment[name];
    return value && value.trim() !== '' ? value.trim() : undefined;
  };
}

/** 127.0.0.0/8, ::1 and localhost. */
export function isLoopback(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/\.$/, '');
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

/** Why a release cannot use `value` for `key`, or nothing when it can. */
function addressProblem(key: string, value: string, rule: AddressRule): string | undefined {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `${key} is not an absolute address.`;
  }
  if (rule.secure.includes(url.protocol)) return undefined;
  // Only scheme and host: the rest of an address may hold what a build log must not show.
  const shown = `${url.protocol}//${url.host}`;
  const needed = rule.secure.map((scheme) => `${scheme}//`).join(' or ');
  if (url.protocol === rule.cleartext) {
    if (isLoopback(url.hostname)) return undefined;
    return `${key} points at ${shown} without encryption; a release needs ${needed}.`;
  }
  return `${key} points at ${shown}; a release needs ${needed}.`;
}

/** Everything that keeps these keys from making a release build, each naming its key. */
export function releaseProblems(environment: Environment): string[] {
  const read = reader(environment);
  const problems: string[] = [];
  if (read('BACKEND_URL') === undefined) {
    problems.push('A release build needs BACKEND_URL, the wss:// address of the backend.');
  }
  for (const [key, rule] of Object.entries(ADDRESS_RULES)) {
    const value = read(key);
    const problem = value === undefined ? undefined : addressProblem(key, value, rule);
    if (problem) problems.push(problem);
  }
  if (read('EXPO_PUBLIC_TEST_HOOKS') !== undefined) {
    problems.push('A release build carries no test hooks: leave EXPO_PUBLIC_TEST_HOOKS unset.');
  }
  if (buildKind(environment) === 'store') {
    // BACKEND_URL is named above already.
    for (const key of STORE_KEYS) {
      if (key !== 'BACKEND_URL' && read(key) === undefined) {
        problems.push(`A store build needs ${key}: it has no development value to fall back on.`);
      }
    }
  }
  return problems;
}

export type BuildKind = 'development' | 'release' | 'store';

/**
 * APP_ENV: "development" (the default), "release" (a hardened build, as the web release is) or
 * "store" (a release for the app stores, which must be given every store key).
 */
export function buildKind(environment: Environment): BuildKind {
  const kind = reader(environment)('APP_ENV') ?? 'development';
  if (kind !== 'development' && kind !== 'release' && kind !== 'store') {
    throw new Error(`APP_ENV must be "development", "release" or "store", not "${kind}".`);
  }
  return kind;
}

/** Whether the build is hardened: a web or store release. */
export function isRelease(environment: Environment): boolean {
  return buildKind(environment) !== 'development';
}

// One build number for the store builds and the web bundle; the update prompt compares it.
function buildNumberFrom(read: (name: string) => string | undefined): number {
  const value = Number(read('BUILD_NUMBER') ?? '1');
  if (!Number.isInteger(value) || value < 1)
    throw new Error('BUILD_NUMBER must be a whole number.');
  return value;
}

/** The app's config for a build with this environment; a release that would be unsafe throws. */
export function appConfig(environment: Environment, config: Partial<ExpoConfig> = {}): ExpoConfig {
  const read = reader(environment);
  const release = isRelease(environment);
  if (release) {
    const problems = releaseProblems(environment);
    if (problems.length > 0) {
      throw new Error(`This release build cannot be made:\n- ${problems.join('\n- ')}`);
    }
  }
  const buildNumber = buildNumberFrom(read);
  const settings: Record<string, string> = {};
  for (const key of SETTING_KEYS) {
    const value = read(key);
    if (value !== undefined) settings[key] = value;
  }
  return {
    ...config,
    name: 'Tarvio',
    slug: 'tarvio',
    scheme: 'tarvio',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    // Made from the logo by `npm run icons`.
    icon: './assets/images/icon.png',
    // The usage texts in Spanish, for iOS to show to a phone set to Spanish.
    locales: { es: './locales/es.json' },
    ios: {
      bundleIdentifier: 'com.tarvio.app',
      buildNumber: String(buildNumber),
      supportsTablet: false,
      infoPlist: {
        // The schemes besides the web the app opens, so that asking iOS about them is allowed.
        LSApplicationQueriesSchemes: ['itms-apps', 'tel', 'mailto'],
        // Identity verification photographs an ID and takes a selfie, or picks the ID's photo.
        NSCameraUsageDescription: CAMERA_USAGE,
        NSPhotoLibraryUsageDescription: PHOTOS_USAGE,
        // Transport security stays on. Development may reach a backend on the local network
        // without encryption; a release reaches nothing unencrypted.
        NSAppTransportSecurity: {
          NSAllowsArbitraryLoads: false,
          NSAllowsLocalNetworking: !release,
        },
      },
    },
    android: {
      package: 'com.tarvio.app',
      versionCode: buildNumber,
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive-icon.png',
        backgroundColor: BRAND_COLOR,
      },
      // Android 13 shows no notification without it; the camera is identity verification's.
      permissions: ['android.permission.POST_NOTIFICATIONS', 'android.permission.CAMERA'],
      blockedPermissions: ['android.permission.WRITE_CONTACTS'],
      // The remembered e-mail and the prompts' dates must not go into a cloud backup.
      allowBackup: false,
    },
    web: { bundler: 'metro', output: 'single', name: 'Tarvio' },
    plugins: [
      'expo-font',
      'expo-localization',
      [
        'expo-splash-screen',
        { image: './assets/images/splash-icon.png', imageWidth: 180, backgroundColor: BRAND_COLOR },
      ],
      'expo-status-bar',
      // Lets the light interface style reach Android's own views.
      'expo-system-ui',
      // Nothing asks for Face ID: no usage text for it.
      ['expo-secure-store', { faceIDPermission: false }],
      // Only read: the plugin's write permission is blocked below.
      ['expo-contacts', { contactsPermission: CONTACTS_USAGE }],
      './plugins/withLinkQueries.ts',
      [
        'expo-build-properties',
        {
          android: {
            minSdkVersion: ANDROID_MIN_SDK,
            // Argyle's SDK breaks when shrinking renames its classes.
            extraProguardRules: '-keep class com.argyle.** { *; }',
          },
        },
      ],
      [
        'onesignal-expo-plugin',
        {
          // Development builds register with the APNs sandbox; releases with production.
          mode: release ? 'production' : 'development',
          smallIcons: ['./assets/images/notification-icon.png'],
          smallIconAccentColor: BRAND_COLOR,
          iPhoneDeploymentTarget: IOS_DEPLOYMENT_TARGET,
        },
      ],
      // Android refuses unencrypted traffic in a release; its debug variants' own manifest
      // still allows it, for the local backend.
      ...(release ? ['./plugins/withoutCleartextTraffic.ts'] : []),
    ],
    extra: {
      BACKEND_URL: read('BACKEND_URL') ?? DEV_BACKEND_URL,
      ONESIGNAL_ID: read('ONESIGNAL_ID') ?? DEV_ONESIGNAL_ID,
      APP_VERSION_SECRET: read('APP_VERSION_SECRET') ?? DEV_APP_VERSION_SECRET,
      // A browser has no installed build to ask: the web bundle carries its number here.
      BUILD_NUMBER: String(buildNumber),
      APP_ENV: release ? 'release' : 'development',
      settings,
    },
  };
}

export default ({ config }: ConfigContext): ExpoConfig => appConfig(process.env, config);
