import Constants from 'expo-constants';

// The one reader of the build's configuration (filled by app.config.ts from the environment).
type Extra = {
  BACKEND_URL?: unknown;
  ONESIGNAL_ID?: unknown;
  APP_VERSION_SECRET?: unknown;
  APP_ENV?: unknown;
  settings?: unknown;
};

const extra: Extra = (Constants.expoConfig?.extra ?? {}) as Extra;

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

// No address of its own: app.config.ts writes every build's, a development one's included, so
// a bundle whose configuration went missing reaches nothing rather than loopback.
export const BACKEND_URL = text(extra.BACKEND_URL, '');
export const ONESIGNAL_ID = text(extra.ONESIGNAL_ID, '');
export const APP_VERSION_SECRET = text(extra.APP_VERSION_SECRET, '');

/** A store or web release: development stand-ins stay out of its way. */
export const IS_RELEASE = extra.APP_ENV === 'release';

/** Setting overrides given at build time, by name; only texts are kept. */
export const settingOverrides: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(
    Object.entries(
      extra.settings && typeof extra.settings === 'object'
        ? (extra.settings as Record<string, unknown>)
        : {},
    ).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  ),
);
