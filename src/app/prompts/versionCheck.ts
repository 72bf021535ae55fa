import { Platform } from 'react-native';

import { deviceInfo } from '@/platform/device';
import { storage } from '@/platform/storage';
import type { AppVersionReply } from '@/state/storeTypes';

import { checkPromptSchedule, promptScheduleKey } from './schedule';

/** A build number as a number, or nothing for anything that is not one. */
function buildNumberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** True when the installed build number is lower than the latest; false for anything unreadable. */
export function compareAppVersion(installed: unknown, latest: unknown): boolean {
  const installedBuild = buildNumberOf(installed);
  const latestBuild = buildNumberOf(latest);
  return installedBuild !== undefined && latestBuild !== undefined && installedBuild < latestBuild;
}

/** The platform name of the app-version query: "ios" on iOS, "android" everywhere else. */
export function appVersionPlatform(os: string = Platform.OS): 'ios' | 'android' {
  return os === 'ios' ? 'ios' : 'android';
}

export type UpdatePromptDecision = {
  /** The installed build is older than the latest one. */
  open: boolean;
  /** The installed build is older than the lowest one still allowed. */
  obligatory: boolean;
};

export type VersionCheckDeps = {
  /** The store's app-version query. */
  getCurrentAppVersion: (os: string) => Promise<AppVersionReply | undefined>;
  /** The running platform; the device's own unless a test says otherwise. */
  os?: string;
};

/**
 * The periodic update check of the welcome screen. Nothing when the check is not due (then no
 * query is made) or the query gave no answer; otherwise whether to open the update prompt and
 * whether it may be declined. Never throws: a missing answer just means no prompt.
 */
export async function checkCurrentAppVersion({
  getCurrentAppVersion,
  os,
}: VersionCheckDeps): Promise<UpdatePromptDecision | undefined> {
  try {
    const stored = await storage.getItem(promptScheduleKey('Update'));
    if (!(await checkPromptSchedule(stored, 'Update'))) return undefined;
    const reply = await getCurrentAppVersion(appVersionPlatform(os));
    if (!reply) return undefined;
    const installed = deviceInfo.buildNumber();
    return {
      open: compareAppVersion(installed, reply.build),
      obligatory: compareAppVersion(installed, reply.required),
    };
  } catch {
    return undefined;
  }
}
