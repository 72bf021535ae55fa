import { APP_VERSION_APP_ID, APP_VERSION_HOST, APP_VERSION_SECRET } from '@/config';
import { getJson } from '@/platform/http';
import type { AppVersionReply } from '@/state/storeTypes';

function appVersionAddress(os: string): string {
  // Encoded by hand so every platform sends the same text (URLSearchParams differs slightly).
  const query = `secret=${encodeURIComponent(APP_VERSION_SECRET)}&os=${encodeURIComponent(os)}`;
  return `${APP_VERSION_HOST}/app/${encodeURIComponent(APP_VERSION_APP_ID)}/endpoint/getAppVersion?${query}`;
}

/**
 * The latest and the lowest usable build for "ios" or "android", or nothing when the endpoint
 * cannot be reached or answers with something other than a JSON record. Quiet on purpose: the
 * update prompt is optional, and the address carries the secret, so nothing is logged.
 */
export async function getCurrentAppVersionByOS(os: string): Promise<AppVersionReply | undefined> {
  const reply = await getJson(appVersionAddress(os)).catch(() => undefined);
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply)
    ? (reply as AppVersionReply)
    : undefined;
}
