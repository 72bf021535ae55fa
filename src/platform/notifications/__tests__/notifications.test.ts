import { notificationPermission } from '../index';

// What the system reports, as the push SDK hands it over; set per test.
const mockGetPermission = jest.fn();
jest.mock('react-native-onesignal', () => ({
  OneSignal: { Notifications: { getPermissionAsync: () => mockGetPermission() } },
}));

describe('notificationPermission on devices', () => {
  it.each([
    ['allowed', true, 'granted'],
    ['refused or never asked', false, 'denied'],
  ])('reads notifications %s as %p', async (_case, answer, status) => {
    mockGetPermission.mockResolvedValue(answer);
    await expect(notificationPermission()).resolves.toBe(status);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('no notification service'))],
    ['gives something else', async () => 'granted'],
    ['gives nothing', async () => undefined],
  ])('cannot tell when the system %s', async (_case, answer) => {
    mockGetPermission.mockImplementation(answer);
    await expect(notificationPermission()).rejects.toThrow();
  });

  it('cannot tell in a build without the push module, and does not throw at load', async () => {
    jest.resetModules();
    jest.doMock('react-native-onesignal', () => {
      throw new Error("Cannot find native module 'OneSignal'");
    });
    const { notificationPermission: reader } = require('../index') as typeof import('../index');
    await expect(reader()).rejects.toThrow();
  });
});
