import type { NotificationPermissionReader, NotificationPermissionStatus } from './types';

const statuses: Record<NotificationPermission, NotificationPermissionStatus> = {
  granted: 'granted',
  denied: 'denied',
  default: 'undetermined',
};

export const notificationPermission: NotificationPermissionReader = async () => {
  // Some browsers (iOS Safari outside a home-screen app) have no notifications at all.
  if (typeof Notification === 'undefined') throw new Error('Notifications are not supported');
  const status = statuses[Notification.permission];
  if (!status) throw new Error('Unknown notification permission');
  return status;
};
