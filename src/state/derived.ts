import { differenceInDays } from '@/state/dates';
import { toValidDate } from '@/state/helpers';
import { divide, money, multiply, sum, withFee } from '@/state/money';
import type { DealRecord, HistoryItem, Payment, UserRecord } from '@/state/records';

/**
 * Figures derived from the session records. Each one takes the record as received, however
 * incomplete, and gives its empty result (undefined, 0, false) instead of failing.
 *
 * Arithmetic: decimal (`money`) for figures shown as money text, plain numbers otherwise.
 */

type Payments = readonly Payment[] | null | undefined;
type Received<T> = T | null | undefined;

/** The entries that are records at all; anything else in the list is not a payment. */
export function paymentEntries(payments: unknown): Payment[] {
  return entries(payments);
}

function entries(payments: unknown): Payment[] {
  if (!Array.isArray(payments)) return [];
  return (payments as unknown[]).filter(
    (payment): payment is Payment => typeof payment === 'object' && payment !== null,
  );
}

function record<T extends object>(value: Received<T>): Partial<T> {
  return typeof value === 'object' && value !== null ? value : {};
}

function time(value: unknown): number | undefined {
  return toValidDate(value)?.getTime();
}

/** Figures are shown as they are, so no NaN, no infinity and no -0. */
function finiteOrZero(value: number): number {
  return Number.isFinite(value) && value !== 0 ? value : 0;
}

/** A divisor for "per payment" figures: the number of payments, or 1 when there is none. */
function paymentCountDivisor(numberOfPayments: unknown): number {
  return typeof numberOfPayments === 'number' &&
    Number.isFinite(numberOfPayments) &&
    numberOfPayments > 0
    ? numberOfPayments
    : 1;
}

/**
 * The scheduled payment due soonest after now. Past scheduled payments do not count: they are
 * overdue, not next. Of two with the same time, the first in the list wins.
 */
export function nextPayment(
  payments: Payments,
  now: Date | number = Date.now(),
): Payment | undefined {
  const nowTime = time(now);
  if (nowTime === undefined) return undefined;
  let next: Payment | undefined;
  let nextTime = Infinity;
  for (const payment of entries(payments)) {
    if (payment.status !== 'schedule') continue;
    const due = time(payment.date);
    if (due !== undefined && due > nowTime && due < nextTime) {
      next = payment;
      nextTime = due;
    }
  }
  return next;
}

/** A scheduled payment whose date and time have passed. */
export function isOverduePayment(
  payment: Received<Payment>,
  now: Date | number = Date.now(),
): boolean {
  const { status, date } = record(payment);
  const due = time(date);
  const nowTime = time(now);
  return status === 'schedule' && due !== undefined && nowTime !== undefined && due < nowTime;
}

export function declinedPayment(payments: Payments): Payment | undefined {
  return entries(payments).find((payment) => payment.status === 'declined');
}

export function hasDeclinedPayment(payments: Payments): boolean {
  return declinedPayment(payments) !== undefined;
}

/** The first payment that needs the user: declined, or scheduled and overdue (tab badge). */
export function paymentNeedingAttention(
  payments: Payments,
  now: Date | number = Date.now(),
): Payment | undefined {
  return entries(payments).find(
    (payment) => payment.status === 'declined' || isOverduePayment(payment, now),
  );
}

export function hasPaymentNeedingAttention(
  payments: Payments,
  now: Date | number = Date.now(),
): boolean {
  return paymentNeedingAttention(payments, now) !== undefined;
}

export function paidCount(payments: Payments): number {
  return entries(payments).filter((payment) => payment.status === 'paid').length;
}

/** Paid count over the number of payments, for the progress ring; 0 without a number of payments. */
export function paidFraction(deal: Received<DealRecord>): number {
  const { numberOfPayments, payments } = record(deal);
  if (
    typeof numberOfPayments !== 'number' ||
    !Number.isFinite(numberOfPayments) ||
    numberOfPayments <= 0
  ) {
    return 0;
  }
  return finiteOrZero(paidCount(payments) / numberOfPayments);
}

/** Sum over every payment not yet paid. Decimal: it is shown as money text. */
export function remainingAmount(payments: Payments): number {
  const unpaid = entries(payments).filter((payment) => payment.status !== 'paid');
  return finiteOrZero(sum(unpaid.map((payment) => payment.amount)).toNumber());
}

/**
 * Sum over the paid payments. Plain numbers: it mainly feeds the progress bar's share, and
 * the float noise it may carry is rounded away when it is shown as money text.
 */
export function totalPaid(payments: Payments): number {
  let total = 0;
  for (const payment of entries(payments)) {
    const { status, amount } = payment;
    if (status === 'paid' && typeof amount === 'number' && Number.isFinite(amount)) total += amount;
  }
  return finiteOrZero(total);
}

/** amount × (1 + fee). Decimal: shown as money text; missing amount or fee count as 0. */
export function totalToRepay(deal: Received<DealRecord>): number {
  const { amount, fee } = record(deal);
  return finiteOrZero(withFee(amount, fee).toNumber());
}

/** Total to repay ÷ number of payments (÷ 1 without one). Decimal: shown as money text. */
export function weeklyAmount(deal: Received<DealRecord>): number {
  const { amount, fee, numberOfPayments } = record(deal);
  return finiteOrZero(
    divide(withFee(amount, fee), paymentCountDivisor(numberOfPayments)).toNumber(),
  );
}

/**
 * The weekly payment of a past deal. Plain numbers: the history shows it with two decimals,
 * not as money text. Missing figures count as 0, a missing number of payments as 1.
 */
export function historyWeeklyAmount(item: Received<HistoryItem>): number {
  const { amount, fee, numberOfPayments } = record(item);
  const plain = (value: unknown) =>
    typeof value === 'number' && Number.isFinite(value) ? value : 0;
  return finiteOrZero((plain(amount) * (1 + plain(fee))) / paymentCountDivisor(numberOfPayments));
}

/**
 * Whole days from now until the date by the local calendar, truncated toward zero: 20 hours
 * either way is 0, 36 hours ahead is 1, 30 hours ago is -1. Across a DST change a day is a
 * calendar day, not 24 hours. 0 without a valid date.
 */
export function wholeDaysUntil(date: unknown, now: Date | number = Date.now()): number {
  const until = toValidDate(date);
  const from = toValidDate(now);
  if (until === undefined || from === undefined) return 0;
  const days = differenceInDays(until, from);
  return Number.isFinite(days) && days !== 0 ? days : 0;
}

/** Whole days until the next payment; 0 without one. */
export function daysToNextPayment(payments: Payments, now: Date | number = Date.now()): number {
  const next = nextPayment(payments, now);
  return next === undefined ? 0 : wholeDaysUntil(next.date, now);
}

/**
 * A payment is the next one when it carries the next payment's number (payments are known by
 * their numbers); without numbers only the very record counts.
 */
export function isNextPayment(payment: Received<Payment>, next: Received<Payment>): boolean {
  if (payment === undefined || payment === null || next === undefined || next === null) {
    return false;
  }
  if (payment === next) return true;
  const number = record(next).number;
  return number !== undefined && number !== null && record(payment).number === number;
}

// Two rules of lateness, on purpose: the strip marks a scheduled payment late as soon as its
// time has passed, the schedule only once it is a whole day late.

/** How a tile of the payment strip looks. */
export type PaymentTileCase = 'next' | 'declined' | 'overdue' | 'plain';

export function paymentTileCase(
  payment: Received<Payment>,
  next: Received<Payment>,
  now: Date | number = Date.now(),
): PaymentTileCase {
  if (isNextPayment(payment, next)) return 'next';
  if (record(payment).status === 'declined') return 'declined';
  if (isOverduePayment(payment, now)) return 'overdue';
  return 'plain';
}

/** The mark on a tile's corner. */
export type PaymentIndicator =
  'next' | 'late' | 'scheduled' | 'paid' | 'pending' | 'declined' | 'other';

export function paymentIndicator(
  payment: Received<Payment>,
  next: Received<Payment>,
  now: Date | number = Date.now(),
): PaymentIndicator {
  if (isNextPayment(payment, next)) return 'next';
  switch (record(payment).status) {
    case 'schedule':
      return isOverduePayment(payment, now) ? 'late' : 'scheduled';
    case 'paid':
    case 'pending':
    case 'declined':
      return record(payment).status as PaymentIndicator;
    default:
      return 'other';
  }
}

/** A row of the payment schedule. */
export type ScheduleRowKind =
  'next' | 'overdue' | 'upcoming' | 'paid' | 'pending' | 'declined' | 'skipped' | 'other';

export function scheduleRowKind(
  payment: Received<Payment>,
  next: Received<Payment>,
  now: Date | number = Date.now(),
): ScheduleRowKind {
  if (isNextPayment(payment, next)) return 'next';
  const { status, date } = record(payment);
  switch (status) {
    case 'schedule':
      return wholeDaysUntil(date, now) < 0 ? 'overdue' : 'upcoming';
    case 'paid':
    case 'pending':
    case 'declined':
    case 'skipped':
      return status as ScheduleRowKind;
    default:
      return 'other';
  }
}

/** A bonus was already applied to the payment: the backend left its amount on it. */
export function carriesBonus(payment: Received<Payment>): boolean {
  const { bonus } = record(payment);
  return bonus !== undefined && bonus !== null && bonus !== '' && bonus !== false;
}

/** A row of the bonus sheet; the first rule that holds wins. */
export type BonusRowKind =
  | 'selected'
  | 'next'
  | 'bonus'
  | 'schedule'
  | 'paid'
  | 'pending'
  | 'declined'
  | 'skipped'
  | 'other';

export function bonusRowKind(
  payment: Received<Payment>,
  selected: Received<Payment>,
  next: Received<Payment>,
): BonusRowKind {
  if (isNextPayment(payment, selected)) return 'selected';
  if (isNextPayment(payment, next)) return 'next';
  if (carriesBonus(payment)) return 'bonus';
  const { status } = record(payment);
  switch (status) {
    case 'schedule':
    case 'paid':
    case 'pending':
    case 'declined':
    case 'skipped':
      return status as BonusRowKind;
    default:
      return 'other';
  }
}

/** Rows a bonus may go to: the next payment and scheduled ones without a bonus, late or not. */
export function isBonusEligible(kind: BonusRowKind): boolean {
  return kind === 'selected' || kind === 'next' || kind === 'schedule';
}

/**
 * What a bonus takes off a payment: the smaller of its fee and the bonus, for a payment with a
 * fee and no bonus yet; anything else keeps what was shown before (0 at first).
 */
export function appliedBonus(payment: Received<Payment>, bonus: unknown, previous = 0): number {
  const feeAmount = money(record(payment).fee);
  if (feeAmount.eq(0) || carriesBonus(payment)) return previous;
  const available = money(bonus);
  return finiteOrZero((feeAmount.gt(available) ? available : feeAmount).toNumber());
}

/** How much of the progress bar is filled: paid over the total to repay, within 0 and 1. */
export function paidShare(deal: Received<DealRecord>): number {
  const total = totalToRepay(deal);
  if (total <= 0) return 0;
  return Math.min(1, Math.max(0, finiteOrZero(totalPaid(record(deal).payments) / total)));
}

/** The fee as a percentage (0.15 gives 15). Decimal, so 0.07 gives 7, not 7.000000000000001. */
export function feePercent(fee: unknown): number {
  return finiteOrZero(multiply(fee, 100).toNumber());
}

/**
 * The largest amount on offer: the offer panel shows it and the request opens on it. Entries
 * without a finite numeric amount are left out; undefined when none is left.
 */
export function largestProductAmount(products: unknown): number | undefined {
  if (!Array.isArray(products)) return undefined;
  let largest: number | undefined;
  for (const product of products as unknown[]) {
    const amount =
      typeof product === 'object' && product !== null
        ? (product as { amount?: unknown }).amount
        : undefined;
    if (typeof amount !== 'number' || !Number.isFinite(amount)) continue;
    if (largest === undefined || amount > largest) largest = amount;
  }
  return largest;
}

/** Reviewed, identity verified, bank linked and the first e-mail address verified. */
export function isAccountVerified(user: Received<UserRecord>): boolean {
  const { status, IDVComplete, hasFunding, emails } = record(user);
  const firstEmail: unknown = Array.isArray(emails) ? emails[0] : undefined;
  return (
    record(status).verified === true &&
    IDVComplete === true &&
    hasFunding === true &&
    typeof firstEmail === 'object' &&
    firstEmail !== null &&
    (firstEmail as { verified?: unknown }).verified === true
  );
}

// The details of a past advance. Plain numbers, as the history shows them; a missing or
// non-numeric figure counts as 0, as in `historyWeeklyAmount`.

function plainOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * The fee as a percentage, fee × 100. Cut to 15 significant digits, which a double always
 * holds, so 0.15 gives 15 and not the float's 15.000000000000002.
 */
export function historyPercentage(item: Received<HistoryItem>): number {
  const { fee } = record(item);
  return finiteOrZero(Number((plainOrZero(fee) * 100).toPrecision(15)));
}

/**
 * Amount plus fee amount, in whole dollars, halves up. It is the fee in dollars the backend
 * charged, not the rate, so it may disagree with the weekly payment by a rounding.
 */
export function historyPurchaseReceivables(item: Received<HistoryItem>): number {
  const { amount, feeAmount } = record(item);
  return finiteOrZero(Math.round(plainOrZero(amount) + plainOrZero(feeAmount)));
}
