import Decimal from 'big.js';

/** A decimal amount. Dollars throughout; fees are fractions (0.15 is 15 %). */
export type Money = Decimal;

const usd = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });

/**
 * The decimal value of what a record or a computation gives. Numbers go through their
 * shortest text (0.1 stays 0.1), so a float never leaks its binary noise into the decimal.
 * Anything non-numeric (missing, NaN, Infinity, text that is no number, objects) counts as 0.
 */
export function money(value: unknown): Money {
  if (value instanceof Decimal) return value;
  try {
    if (typeof value === 'number' && Number.isFinite(value)) return new Decimal(value);
    if (typeof value === 'bigint') return new Decimal(value.toString());
    if (typeof value === 'string' && value.trim() !== '') return new Decimal(value.trim());
  } catch {
    // big.js throws on text it cannot read
  }
  return new Decimal(0);
}

export function add(a: unknown, b: unknown): Money {
  return money(a).plus(money(b));
}

export function subtract(a: unknown, b: unknown): Money {
  return money(a).minus(money(b));
}

export function multiply(a: unknown, b: unknown): Money {
  return money(a).times(money(b));
}

/** a ÷ b to 20 decimals; dividing by zero gives 0 rather than throwing. */
export function divide(a: unknown, b: unknown): Money {
  const divisor = money(b);
  return divisor.eq(0) ? new Decimal(0) : money(a).div(divisor);
}

/** The sum of a list of amounts; a value that is not a list sums to 0. */
export function sum(values: unknown): Money {
  if (!Array.isArray(values)) return new Decimal(0);
  return (values as unknown[]).reduce<Money>(
    (total, value) => total.plus(money(value)),
    new Decimal(0),
  );
}

/** amount × (1 + fee): what is repaid for an amount at a fee rate. */
export function withFee(amount: unknown, fee: unknown): Money {
  return multiply(amount, add(1, fee));
}

/** Rounded to whole cents, half a cent away from zero (1.005 gives 1.01, -0.005 gives -0.01). */
export function toCents(value: unknown): Money {
  return money(value).round(2, Decimal.roundHalfUp);
}

/**
 * The formatter gets decimal text: engines that read it as such keep every digit, the others
 * go through a double, which holds every cent only below about 7e13. Larger amounts are
 * grouped by hand in the same en-US form, so no engine shows them rounded or as "∞".
 */
const INTL_LIMIT = new Decimal('1e13');

function groupedByHand(cents: Money): string {
  const [whole = '0', fraction = '00'] = cents.abs().toFixed(2).split('.');
  return `${cents.lt(0) ? '-' : ''}$${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${fraction}`;
}

/** "$1,200.00", "-$5.25"; non-numeric values show as "$0.00". */
export function moneyText(value: unknown): string {
  const cents = toCents(value);
  if (cents.abs().gte(INTL_LIMIT)) return groupedByHand(cents);
  return usd.format(cents.toFixed(2) as `${number}`);
}
