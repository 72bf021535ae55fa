import { ONESIGNAL_ID } from '@/config';
import { push } from '@/platform/push';
import type { DeviceRecord } from '@/state/records';

/** Push set-up, once at start. */
export function initNotifications(): void {
  push.initialize(ONESIGNAL_ID);
}

export function setOneSignalExternalUser(userId: string | undefined): void {
  void userId;
}

export function removeOneSignalExternalUser(): void {}

export type UserTags = {
  state: unknown;
  business: unknown;
  industry: unknown;
  language: unknown;
};

export function addUserTags(tags: UserTags): void {
  void tags;
}

/** The device record of "users.logDevice". */
export async function device(): Promise<DeviceRecord> {
  throw new Error('not built yet');
}
