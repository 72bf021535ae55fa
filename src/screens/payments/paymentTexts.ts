import { t } from '@/i18n';
import type { PaymentIndicator, ScheduleRowKind } from '@/state/derived';
import { _format, toValidDate } from '@/state/helpers';
import type { Payment } from '@/state/records';
import { longDate } from '@/screens/home/standing/standingTexts';

/** A number or text the backend sent, as shown; anything else as nothing. */
export function shownNumber(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value : '';
}

/** The month's short name in the user's language ("Jan", "Ene"); nothing without a date. */
export function shortMonth(value: unknown): string {
  const month = _format(value, 'MMMM');
  return month === '' ? '' : t(`monthsShort.${month}`);
}

/** A schedule row's first line: "8. January 5th, 2026", "8. Enero 5, 2026". */
export function scheduleRowTitle(payment: Partial<Payment>): string {
  const date = toValidDate(payment.date);
  const number = shownNumber(payment.number);
  const when = date === undefined ? '' : longDate(date);
  return [number === '' ? '' : `${number}.`, when].filter(Boolean).join(' ');
}

/** The next payment's date on the Cash tab: "Mar 7th 2025", "Ene 7 2025"; today without one. */
export function nextPaymentDateText(value: unknown, now: Date = new Date()): string {
  const date = toValidDate(value) ?? now;
  return `${shortMonth(date)} ${_format(date, `${t('dayFormat')} y`)}`;
}

export function daysLeftText(days: number): string {
  return `${days} ${t('daysLeft')}`;
}

/** What a tile says to a screen reader, which cannot see its colours and marks. */
const indicatorWords: Record<PaymentIndicator, string> = {
  next: 'nextPayment',
  late: 'overdue',
  scheduled: '',
  paid: 'paid',
  pending: 'pending',
  declined: 'Declined',
  other: '',
};

export function tileLabel(payment: Partial<Payment>, indicator: PaymentIndicator): string {
  const number = shownNumber(payment.number);
  const status = indicatorWords[indicator];
  const skipped = indicator === 'other' && payment.status === 'skipped' ? t('skipped') : '';
  return [
    number === '' ? '' : `${t('declineButtonSubtitle1')} ${number}`,
    `${shortMonth(payment.date)} ${_format(payment.date, 'dd')}`.trim(),
    status === '' ? skipped : t(status),
  ]
    .filter(Boolean)
    .join(', ');
}

/** A schedule row's second line. */
export function scheduleRowStatus(kind: ScheduleRowKind, days: number): string {
  switch (kind) {
    case 'next':
      return `${t('nextPayment')} ${daysLeftText(days)}`;
    case 'overdue':
      return t('Overdue');
    case 'upcoming':
      return daysLeftText(days);
    case 'paid':
    case 'pending':
    case 'declined':
    case 'skipped':
      return t(kind);
    default:
      return '';
  }
}
