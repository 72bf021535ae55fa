import { currentLanguage, t } from '@/i18n';
import { _format, toValidDate } from '@/state/helpers';

// English shows the date library's patterns as they are. Spanish keeps their layout with its
// own month names and day pattern from the string tables, as the rest of the app writes dates.

const english = () => currentLanguage() === 'en';

const shortMonth = (date: Date) => t(`monthsShort.${_format(date, 'MMMM')}`);

/** "PPpp": "Mar 7, 2025, 9:05:03 AM"; "Ene 7, 2025, 9:05:03 AM" in Spanish. */
export function completionText(value: unknown): string {
  const date = toValidDate(value);
  if (date === undefined) return '';
  return english() ? _format(date, 'PPpp') : `${shortMonth(date)} ${_format(date, 'd, y, pp')}`;
}

/** "PPP": "March 7th, 2025"; "Marzo 7, 2025" in Spanish. */
export function longDateText(value: unknown): string {
  const date = toValidDate(value);
  if (date === undefined) return '';
  if (english()) return _format(date, 'PPP');
  return `${t(`months.${_format(date, 'MMMM')}`)} ${_format(date, t('dayFormat'))}, ${_format(date, 'y')}`;
}

/** "p": "9:05 AM". */
export function timeText(value: unknown): string {
  return _format(value, 'p');
}

/** A month group's header: its key ("Mar 2025") in the language's short month names. */
export function groupTitle(completeAt: unknown): string {
  const date = toValidDate(completeAt);
  return date === undefined ? '' : `${shortMonth(date)} ${_format(date, 'yyyy')}`;
}

function plainOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** "$1200.00": the history writes amounts with two decimals, without grouping. */
export function dollarsWithCents(value: unknown): string {
  return `$${plainOrZero(value).toFixed(2)}`;
}

/** "$147.5": a plain amount as the backend sent it. */
export function dollars(value: unknown): string {
  return `$${plainOrZero(value)}`;
}

/** A count from the record ("12"); nothing for anything but a number. */
export function countText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A text from the record, or a number written out; nothing for anything else. */
export function plainText(value: unknown): string {
  return typeof value === 'string' ? value : countText(value);
}
