import { Text } from 'react-native';

import type { UserTags } from '@/app/push/notifications';
import type { DeviceRecord } from '@/state/records';

// Stand-ins for what the home tab uses but does not own. Each test file mocks the module with
// these (through `jest.requireActual`) and calls `pushFakes.reset()` before every test.

export const DEVICE: DeviceRecord = {
  uuid: 'device-1',
  locales: [{ languageTag: 'en-US' }],
  timezone: 'America/New_York',
  appVersion: '1.0.0',
  platform: 'ios',
  platformVersion: '18.0',
};

export const pushFakes = {
  setOneSignalExternalUser: jest.fn<void, [string | undefined]>(),
  addUserTags: jest.fn<void, [UserTags]>(),
  device: jest.fn<Promise<DeviceRecord>, []>(async () => DEVICE),
  reset() {
    pushFakes.setOneSignalExternalUser.mockReset();
    pushFakes.addUserTags.mockReset();
    pushFakes.device.mockReset().mockImplementation(async () => DEVICE);
  },
};

/** What the stand-in panels show, so a test can tell which one was chosen. */
export const PANEL_MARKS = {
  unverified: 'Verification checklist',
  bankUpdate: 'Bank update notice',
  activated: 'Activated panel',
  deactivated: 'Deactivated panel',
} as const;

export const FakeUnverifiedContent = () => <Text>{PANEL_MARKS.unverified}</Text>;
export const FakeBankUpdater = () => <Text>{PANEL_MARKS.bankUpdate}</Text>;
export const FakeActivated = () => <Text>{PANEL_MARKS.activated}</Text>;
export const FakeDeactivated = () => <Text>{PANEL_MARKS.deactivated}</Text>;
