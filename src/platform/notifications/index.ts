import type { NotificationPermissionReader } from './types';

export type { NotificationPermissionReader, NotificationPermissionStatus } from './types';

// Read through the push SDK, not a second notifications library: on Android two of them would
// each register a messaging service, and only one would receive the pushes.
export const notificationPermission: NotificationPermissionReader = async () => {
  // Loaded here, not imported at the top: the SDK looks its native half up when evaluated and
  // throws in a build without it; here that only means the permission cannot be told.
  type Sdk = typeof import('react-native-onesignal');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { OneSignal } = require('react-native-onesignal') as Sdk;
  const granted: unknown = await OneSignal.Notifications.getPermissionAsync();
  if (granted === true) return 'granted';
  if (granted === false) return 'denied';
  throw new Error('Unknown notification permission');
};
