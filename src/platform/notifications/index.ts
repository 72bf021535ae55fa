import type { NotificationPermissionReader } from './types';

// No notification SDK on devices yet: answer "granted" so the permission prompt never shows
// there. Replace with the real reading once the permissions module is installed.
export const notificationPermission: NotificationPermissionReader = async () => 'granted';
