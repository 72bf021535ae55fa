import { storage } from '@/platform/storage';
import { STORAGE_KEYS } from '@/platform/storage/keys';
import { addDays, formatDate } from '@/state/dates';

export type PromptKind = 'Update' | 'Notification';

/** Each prompt is offered at most once in this many days. */
export const PROMPT_INTERVAL_DAYS = 30;

/** "nextUpdatePrompt" or "nextNotificationPrompt": the first day the prompt may show again. */
export function promptScheduleKey(type: PromptKind): string {
  return type === 'Update' ? STORAGE_KEYS.nextUpdatePrompt : STORAGE_KEYS.nextNotificationPrompt;
}

const STORED_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The stored "yyyy-MM-dd" as the start of that day in UTC, or nothing for any other text. */
function storedDayStart(stored: string): number | undefined {
  const match = STORED_DAY.exec(stored);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const start = Date.UTC(year, month - 1, day);
  // Date.UTC rolls "2024-02-31" over into March: such a text was not written by us.
  return new Date(start).getUTCDate() === day ? start : undefined;
}

/**
 * Whether the prompt of `type` may show now. When it may, the next allowed day (today's local
 * date plus 30 days) is stored first, so whatever is checked afterwards happens once in 30 days.
 */
export async function checkPromptSchedule(
  storedDate: string | null | undefined,
  type: PromptKind,
): Promise<boolean> {
  if (storedDate) {
    // A text we cannot read counts as passed: otherwise it would silence the prompt for good.
    const start = storedDayStart(storedDate);
    if (start !== undefined && Date.now() <= start) return false;
  }
  const next = formatDate(addDays(new Date(), PROMPT_INTERVAL_DAYS), 'yyyy-MM-dd');
  try {
    await storage.setItem(promptScheduleKey(type), next);
  } catch {
    // Storage that cannot be written must not hide an update the user needs.
  }
  return true;
}
