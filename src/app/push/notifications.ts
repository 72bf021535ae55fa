import { ONESIGNAL_ID } from '@/config';
import { deviceInfo } from '@/platform/device';
import { deviceLocales, deviceTimeZone } from '@/platform/locale';
import { push } from '@/platform/push';
import type { DeviceRecord } from '@/state/records';

/** Push set-up, once at start. A missing application id is passed on as it is. */
export function initNotifications(): void {
  push.initialize(ONESIGNAL_ID);
}

/** Links this device to the user; an absent id (no user record yet) links nobody. */
export function setOneSignalExternalUser(userId: string | undefined): void {
  push.setExternalUser(userId);
}

/** Unlinks this device from any user, before the logout. */
export function removeOneSignalExternalUser(): void {
  push.removeExternalUser();
}

export type UserTags = {
  state: unknown;
  business: unknown;
  industry: unknown;
  language: unknown;
};

// Records from the backend can miss any field. A value that is not a text (a number excepted)
// goes as the empty text, which clears a tag left from an earlier record instead of keeping
// it, and never as "undefined" or "[object Object]".
function tagText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The signed-in user's four tags, always all four, as texts. */
export function addUserTags({ state, business, industry, language }: UserTags): void {
  push.addTags({
    business: tagText(business),
    industry: tagText(industry),
    state: tagText(state),
    language: tagText(language),
  });
}

// Each field on its own: one facility that fails or gives nothing costs that field only.
function textOf(read: () => unknown): string {
  try {
    const value = read();
    return typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
}

function listOf(read: () => unknown): unknown[] {
  try {
    const value = read();
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

/** The device record of "users.logDevice"; what cannot be read goes as the empty text. */
export async function device(): Promise<DeviceRecord> {
  let uuid: unknown;
  try {
    uuid = await deviceInfo.deviceId();
  } catch {
    // Sent without it.
  }
  return {
    uuid: textOf(() => uuid),
    locales: listOf(() => deviceLocales()),
    timezone: textOf(() => deviceTimeZone()),
    appVersion: textOf(() => deviceInfo.versionName()),
    platform: textOf(() => deviceInfo.osName()),
    platformVersion: textOf(() => deviceInfo.osVersion()),
  };
}
