import { ONESIGNAL_ID } from '@/config';
import { push } from '@/platform/push';

/** Push set-up, once at start. */
export function initNotifications(): void {
  push.initialize(ONESIGNAL_ID);
}
