import { moneyText, multiply, withFee } from '@/state/money';

// How the request flow writes the figures of products, options and draft deals. A figure the
// record lacks, or that is no finite number, is written as nothing.

export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A plain number as the backend sent it: 1000, 47.92. */
export function plainNumber(value: unknown): string {
  return isFiniteNumber(value) ? String(value) : '';
}

/** A fee fraction as a percentage, in decimal so 0.15 gives "15%", not "15.000000000000002%". */
export function feePercentText(fee: unknown): string {
  return isFiniteNumber(fee) ? `${multiply(fee, 100).toFixed()}%` : '';
}

/** Money text of an amount: "$47.92". */
export function moneyTextOf(value: unknown): string {
  return isFiniteNumber(value) ? moneyText(value) : '';
}

/** What is repaid, amount × (1 + fee), as money text: 500 at 0.15 gives "$575.00". */
export function totalText(amount: unknown, fee: unknown): string {
  return isFiniteNumber(amount) && isFiniteNumber(fee) ? moneyText(withFee(amount, fee)) : '';
}
