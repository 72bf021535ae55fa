import type { NotificationPermissionStatus } from '../types';

/** Granted unless a test says otherwise (`jest.mocked(notificationPermission)`). */
export const notificationPermission = jest.fn<Promise<NotificationPermissionStatus>, []>(
  async () => 'granted',
);
