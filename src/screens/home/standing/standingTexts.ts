import { t } from '@/i18n';
import { largestProductAmount } from '@/state/derived';
import { _format, toValidDate } from '@/state/helpers';

/**
 * A date the long way, as the payment schedule writes it: "March 7th, 2025" in English,
 * "Marzo 7, 2025" in Spanish. Without a valid date it speaks of today, so a panel that must
 * show a date never shows a blank.
 */
export function longDate(value: unknown, now: Date = new Date()): string {
  const date = toValidDate(value) ?? now;
  return `${t(`months.${_format(date, 'MMMM')}`)} ${_format(date, t('dayFormat'))}, ${_format(date, 'y')}`;
}

/**
 * The largest amount on offer as a plain number ("1500"), or the empty text when the list
 * holds no usable amount. Entries without a finite numeric amount are left out.
 */
export function largestAmountText(products: unknown): string {
  const largest = largestProductAmount(products);
  return largest === undefined ? '' : String(largest);
}

/** A standing date counts as set whenever the backend sent one, even one we cannot read. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== '';
}
