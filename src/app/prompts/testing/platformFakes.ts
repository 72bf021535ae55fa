import type { DeviceInfo } from '@/platform/device/types';
import type { Links } from '@/platform/links/types';
import type { NotificationPermissionStatus } from '@/platform/notifications/types';
import type { KeyValueStorage } from '@/platform/storage/types';

// Stand-ins for the platform adapters in component and unit tests. Each test file mocks the
// adapter module with one of these and calls `reset` before every test.

/** Key-value storage in memory; `entries` is what a later read would find. */
export function createFakeStorage() {
  const entries = new Map<string, string>();
  const storage = {
    entries,
    getItem: jest.fn(async (key: string) => entries.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      entries.set(key, value);
    }),
    removeItem: jest.fn(async (key: string) => {
      entries.delete(key);
    }),
    reset(initial: Record<string, string> = {}) {
      entries.clear();
      for (const [key, value] of Object.entries(initial)) entries.set(key, value);
      storage.getItem.mockClear();
      storage.setItem.mockClear();
      storage.removeItem.mockClear();
    },
  } satisfies KeyValueStorage & Record<string, unknown>;
  return storage;
}

/** Links that open nothing; each answers `true` unless a test says otherwise. */
export function createFakeLinks() {
  const links = {
    openUrl: jest.fn<Promise<boolean>, [string]>(async () => true),
    openSettings: jest.fn<Promise<boolean>, []>(async () => true),
    reset() {
      links.openUrl.mockReset().mockImplementation(async () => true);
      links.openSettings.mockReset().mockImplementation(async () => true);
    },
  } satisfies Links & Record<string, unknown>;
  return links;
}

/** A device whose build number a test sets. */
export function createFakeDeviceInfo() {
  const device = {
    buildNumber: jest.fn<string | null, []>(() => '42'),
    versionName: () => '1.0.0',
    osName: () => 'ios',
    osVersion: () => '18.0',
    deviceId: async () => 'device-1',
    reset(buildNumber: string | null = '42') {
      device.buildNumber.mockReset().mockReturnValue(buildNumber);
    },
  } satisfies DeviceInfo & Record<string, unknown>;
  return device;
}

/** The notification permission as a test sets it. */
export function createFakeNotificationPermission() {
  return jest.fn<Promise<NotificationPermissionStatus>, []>(async () => 'granted');
}
