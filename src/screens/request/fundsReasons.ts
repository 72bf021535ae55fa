import { REASONSIC, REASONSICD, type ListEntry } from '@/screens/auth/lists';
import type { UserRecord } from '@/state/records';

/** The one kind of business that gets the general reasons; every other one the drivers'. */
export const INDEPENDENT_CONTRACTOR = 'Independent Contractor';

/** One line that says what the money is for; well under what a request may carry. */
export const MAX_OTHER_REASON_LENGTH = 200;

/** More characters than this in the free text are enough to go on without a tile. */
const FREE_TEXT_THRESHOLD = 4;

export function reasonListFor(user: UserRecord | undefined): readonly ListEntry[] {
  const business: unknown = user?.business;
  const industry =
    typeof business === 'object' && business !== null
      ? (business as { industry?: unknown }).industry
      : undefined;
  return industry === INDEPENDENT_CONTRACTOR ? REASONSIC : REASONSICD;
}

/** Deselects a selected label, else appends it; the others keep their order. */
export function toggled(selected: readonly string[], label: string): string[] {
  return selected.includes(label)
    ? selected.filter((entry) => entry !== label)
    : [...selected, label];
}

/** Characters by code point: an emoji is one, not the two UTF-16 halves it is stored in. */
function characterCount(text: string): number {
  return Array.from(text).length;
}

export function canContinue(selected: readonly string[], freeText: string): boolean {
  return selected.length > 0 || characterCount(freeText) > FREE_TEXT_THRESHOLD;
}

/** The free text exactly as typed (possibly empty), then the selected labels in order. */
export function reasonsOf(freeText: string, selected: readonly string[]): string[] {
  return [freeText, ...selected];
}
