import Constants from 'expo-constants';
import * as Device from 'expo-device';

import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

/** The key of the app config's `extra` that carries the web build's number. */
export const BUILD_NUMBER_KEY = 'BUILD_NUMBER';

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
    try {
      return text(Device.osVersion);
    } catch {
      return null;
    }
  },
};
