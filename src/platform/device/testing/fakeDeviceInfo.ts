import type { DeviceInfo } from '../types';

/**
 * The device `jest.mock('@/platform/device')` puts in place, one per test file; a test sets its
 * build number with `reset`.
 */
export const fakeDeviceInfo = {
  buildNumber: jest.fn<string | null, []>(() => '42'),
  versionName: () => '1.0.0',
  osName: () => 'ios',
  osVersion: () => '18.0',
  deviceId: async () => 'device-1',
  reset(buildNumber: string | null = '42') {
    fakeDeviceInfo.buildNumber.mockReset().mockReturnValue(buildNumber);
  },
} satisfies DeviceInfo & Record<string, unknown>;
