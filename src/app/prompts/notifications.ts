import { notificationPermission } from '@/platform/notifications';

export type AppNotificationsState = 'enabled' | 'disabled';

/**
 * "enabled" when the system lets the app notify, "disabled" otherwise. A permission that cannot
 * be read counts as enabled: better no prompt than one the user cannot act on.
 */
export async function checkAppNotifications(): Promise<AppNotificationsState> {
  try {
    return (await notificationPermission()) === 'granted' ? 'enabled' : 'disabled';
  } catch {
    return 'enabled';
  }
}
