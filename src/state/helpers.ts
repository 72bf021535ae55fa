import { formatDate, parseISO } from '@/state/dates';
import { sum } from '@/state/money';

/**
 * Text of a value the backend sent: strings as they are, numbers and booleans written out,
 * anything else (missing, objects, lists) as the empty text, so no screen ever shows
 * "[object Object]".
 */
function toText(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'bigint':
    case 'boolean':
      return String(value);
    default:
      return '';
  }
}

/**
 * A valid Date from what the transport may deliver: a Date (EJSON), a time in ms or ISO text.
 * Anything else, or an invalid date, gives undefined. Always a fresh copy.
 */
export function toValidDate(value: unknown): Date | undefined {
  let date: Date | undefined;
  if (typeof value === 'number') {
    date = new Date(value);
  } else if (typeof value === 'string') {
    date = parseISO(value);
  } else if (typeof value === 'object' && value !== null) {
    try {
      // Reads the internal time value, so it also works for a Date of another realm and throws
      // for anything that only looks like one.
      date = new Date(Date.prototype.getTime.call(value));
    } catch {
      return undefined;
    }
  }
  return date !== undefined && !Number.isNaN(date.getTime()) ? date : undefined;
}

/** "fIRST sTATE bank" gives "First State Bank"; runs of blanks are kept as they are. */
export function capitalizeFirstLetterOfEachWord(value: unknown): string {
  const text = toText(value);
  if (text === '') return '';
  return text
    .toLowerCase()
    .split(' ')
    .map((word) => word.replace(/^./su, (first) => first.toUpperCase()))
    .join(' ');
}

/**
 * The date in a pattern of date-fns's tokens (English; those `formatDate` knows), or the empty
 * text for a bad date or pattern.
 */
export function _format(date: unknown, pattern: unknown): string {
  const valid = toValidDate(date);
  if (valid === undefined || typeof pattern !== 'string') return '';
  return formatDate(valid, pattern);
}

/** Only the ASCII letters: "22nd" gives "nd". */
export function justLetters(value: unknown): string {
  return toText(value).replace(/[^A-Za-z]/g, '');
}

/**
 * The largest sum of amounts that fall in one calendar month (the year is ignored, as the
 * documents expect), or 0. Entries without a valid date or a numeric amount are left out.
 * Summed in decimal because the result is sent as text and must not carry float noise.
 */
export function getMaxMonthlyPayment(payments: unknown): number {
  if (!Array.isArray(payments)) return 0;
  const byMonth = new Map<number, number[]>();
  for (const payment of payments as unknown[]) {
    if (typeof payment !== 'object' || payment === null) continue;
    const { date, amount } = payment as { date?: unknown; amount?: unknown };
    const valid = toValidDate(date);
    if (valid === undefined || typeof amount !== 'number' || !Number.isFinite(amount)) continue;
    const month = valid.getMonth();
    const amounts = byMonth.get(month) ?? [];
    amounts.push(amount);
    byMonth.set(month, amounts);
  }
  let max = 0;
  for (const amounts of byMonth.values()) {
    max = Math.max(max, sum(amounts).toNumber());
  }
  return max;
}
