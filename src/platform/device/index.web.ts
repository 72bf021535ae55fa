import Constants from 'expo-constants';
import { randomUUID } from 'expo-crypto';

import { storage } from '@/platform/storage';
import { STORAGE_KEYS } from '@/platform/storage/keys';

import type { DeviceInfo } from './types';
import { osVersionFromUserAgent } from './userAgent';

export type { DeviceInfo } from './types';

/** The key of the app config's `extra` that carries the web build's number. */
export const BUILD_NUMBER_KEY = 'BUILD_NUMBER';

/** The key-value storage entry that keeps this browser's id. */
export const DEVICE_ID_KEY = STORAGE_KEYS.deviceId;

function text(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

type WebConfig = {
  version?: unknown;
  extra?: Record<string, unknown>;
  ios?: { buildNumber?: unknown };
  android?: { versionCode?: unknown };
};

// A browser has no id of its own: one is made on first use and kept in the site's storage.
// Kept in memory too, so that a storage that forgets still gives one id for the whole visit,
// and two readers at once do not make two.
let browserId: Promise<string | null> | undefined;

async function keptOrNewId(): Promise<string | null> {
  const kept = await storage.getItem(DEVICE_ID_KEY);
  if (kept) return kept;
  let id: string;
  try {
    id = randomUUID();
  } catch {
    // No crypto.randomUUID outside a secure context: no id rather than a guessable one.
    return null;
  }
  await storage.setItem(DEVICE_ID_KEY, id);
  return id;
}

function config(): WebConfig {
  try {
    return (Constants.expoConfig ?? {}) as WebConfig;
  } catch {
    return {};
  }
}

// A browser has no installed build: the number is the one the web bundle was exported with,
// else the build number the app config gives the store builds.
export const deviceInfo: DeviceInfo = {
  buildNumber() {
    const { extra, ios, android } = config();
    return text(extra?.[BUILD_NUMBER_KEY]) ?? text(ios?.buildNumber) ?? text(android?.versionCode);
  },
  versionName: () => text(config().version),
  osName: () => 'web',
  osVersion() {
    return typeof navigator === 'undefined' ? null : osVersionFromUserAgent(navigator.userAgent);
  },
  deviceId() {
    browserId ??= keptOrNewId().catch(() => null);
    return browserId;
  },
};
