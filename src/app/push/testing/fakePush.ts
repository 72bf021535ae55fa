import type { DeviceRecord } from '@/state/records';

import type { UserTags } from '../notifications';

export const DEVICE: DeviceRecord = {
  uuid: 'device-1',
  locales: [{ languageTag: 'en-US' }],
  timezone: 'America/New_York',
  appVersion: '1.0.0',
  platform: 'ios',
  platformVersion: '18.0',
};

/**
 * The push identity and device report `jest.mock('@/app/push/notifications')` puts in place,
 * one per test file: they record what the screens hand them, and the device report gives
 * DEVICE. A test calls `reset` before each test.
 */
export const fakePush = {
  initNotifications: jest.fn<void, []>(),
  setOneSignalExternalUser: jest.fn<void, [string | undefined]>(),
  removeOneSignalExternalUser: jest.fn<void, []>(),
  addUserTags: jest.fn<void, [UserTags]>(),
  device: jest.fn<Promise<DeviceRecord>, []>(async () => DEVICE),
  reset() {
    fakePush.initNotifications.mockReset();
    fakePush.setOneSignalExternalUser.mockReset();
    fakePush.removeOneSignalExternalUser.mockReset();
    fakePush.addUserTags.mockReset();
    fakePush.device.mockReset().mockImplementation(async () => DEVICE);
  },
};
