import { _format, getMaxMonthlyPayment } from '@/state/helpers';
import type { DraftDeal, UserRecord } from '@/state/records';

type Received<T> = T | null | undefined;

function record<T extends object>(value: Received<T> | unknown): Partial<T> {
  return typeof value === 'object' && value !== null ? (value as Partial<T>) : {};
}

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * A value as the document server reads it: texts as they are, numbers in their shortest
 * decimal form. Anything absent or unusable is the empty text, which the documents show as a
 * line to fill in; never "undefined" or "NaN".
 */
function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (finite(value)) return String(value);
  return '';
}

/** The texts that are there, joined: no dangling separator for a missing part. */
function joined(separator: string, ...parts: unknown[]): string {
  return parts
    .map(shown)
    .filter((part) => part !== '')
    .join(separator);
}

/** To the cent, halves up, in plain floating point as the document server does it. */
const toCents = (value: number) => Math.round(value * 100) / 100;

function weeklyTransfer(deal: Partial<DraftDeal>): string {
  const { amount, fee, numberOfPayments } = deal;
  if (!finite(amount) || !finite(fee) || !finite(numberOfPayments) || numberOfPayments <= 0) {
    return '';
  }
  return shown(toCents((amount * (1 + fee)) / numberOfPayments));
}

function validAmountSold(deal: Partial<DraftDeal>): string {
  const { amount, feeAmount } = deal;
  return finite(amount) && finite(feeAmount) ? shown(Math.round(amount + feeAmount)) : '';
}

/** The largest month's sum; nothing to show without a schedule. */
function monthTransfer(payments: unknown): string {
  return Array.isArray(payments) && payments.length > 0
    ? shown(getMaxMonthlyPayment(payments))
    : '';
}

// application/x-www-form-urlencoded, as the URL standard serialises forms: letters, digits and
// *-._ stay, blanks become "+", every other byte of UTF-8 is percent-encoded. Written out
// because React Native's URLSearchParams does not serialise this way.
function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/**
 * The query of a document address: the agreement's terms (and, for the disclosure, its own
 * figures) from the draft deal and the user record, in the order the document server reads
 * them. The empty text without a draft deal.
 */
export function getTestMCAURI(
  isAgreement: boolean,
  draftDeal: Received<DraftDeal>,
  user: Received<UserRecord>,
  now: Date | number = Date.now(),
): string {
  if (typeof draftDeal !== 'object' || draftDeal === null) return '';
  const deal = record<DraftDeal>(draftDeal);
  const person = record<UserRecord>(user);
  const account = record<{ mask?: unknown; bankName?: unknown }>(deal.designatedAccount);

  const parameters: [string, string][] = [
    ['date', _format(now, 'MM/d/y')],
    ['purchasePrice', shown(deal.amount)],
    ['specifiedAmount', shown(deal.specifiedAmount)],
    ['weeklyTransfer', weeklyTransfer(deal)],
    ['specifiedPercentage', shown(deal.specifiedPercentage)],
    ['name', joined(' ', person.firstName, person.lastName)],
    ['averageVerifiedHistoricalRevenue', shown(deal.weeklyIncomeAvg)],
    ['designatedAccount', joined(' - ', account.mask, account.bankName)],
    ['feeAmount', shown(deal.feeAmount)],
  ];
  if (!isAgreement) {
    parameters.push(
      ['state', shown(record<{ state?: unknown }>(person.address).state)],
      ['monthTransfer', monthTransfer(deal.payments)],
      ['estimatedAnnualPercentage', shown(deal.estimatedAnnualPercentage)],
      ['term', shown(deal.term)],
      ['validAmountSold', validAmountSold(deal)],
    );
  }
  return parameters.map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`).join('&');
}
