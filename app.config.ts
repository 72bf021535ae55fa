import type { ConfigContext, ExpoConfig } from 'expo/config';

// Development defaults: the local development backend on loopback. Release builds set these in
// the build's environment.
const DEV_BACKEND_URL = 'ws://127.0.0.1:3000/websocket';
const DEV_ONESIGNAL_ID = '00000000-0000-4000-8000-000000000000';
const DEV_APP_VERSION_SECRET = 'dev-app-version-secret';

// Optional overrides of the app's settings (addresses, numbers, e-mail), read from the same
// environment so one build command fixes them all.
const SETTING_KEYS = [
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

function env(name: string): string | undefined {
  const value = process.env[name];
  return value && value.trim() !== '' ? value.trim() : undefined;
}

// One build number for the store builds and the web bundle; the update prompt compares it.
function buildNumberFromEnv(): number {
  const value = Number(env('BUILD_NUMBER') ?? '1');
  if (!Number.isInteger(value) || value < 1)
    throw new Error('BUILD_NUMBER must be a whole number.');
  return value;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const buildNumber = buildNumberFromEnv();
  const settings: Record<string, string> = {};
  for (const key of SETTING_KEYS) {
    const value = env(key);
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
    ios: {
      bundleIdentifier: 'com.tarvio.app',
      buildNumber: String(buildNumber),
      supportsTablet: false,
      infoPlist: {
        // The schemes besides the web the app opens, so that asking iOS about them is allowed.
        LSApplicationQueriesSchemes: ['itms-apps', 'tel', 'mailto'],
      },
    },
    android: { package: 'com.tarvio.app', versionCode: buildNumber },
    web: { bundler: 'metro', output: 'single', name: 'Tarvio' },
    plugins: [
      'expo-font',
      'expo-localization',
      'expo-splash-screen',
      'expo-status-bar',
      'expo-secure-store',
      './plugins/withLinkQueries.ts',
    ],
    extra: {
      BACKEND_URL: env('BACKEND_URL') ?? DEV_BACKEND_URL,
      ONESIGNAL_ID: env('ONESIGNAL_ID') ?? DEV_ONESIGNAL_ID,
      APP_VERSION_SECRET: env('APP_VERSION_SECRET') ?? DEV_APP_VERSION_SECRET,
      // A browser has no installed build to ask: the web bundle carries its number here.
      BUILD_NUMBER: String(buildNumber),
      settings,
    },
  };
};
