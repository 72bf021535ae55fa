// What an account is offered and how an advance is priced and scheduled. Amounts are whole
// dollars, fees are fractions; money is computed in cents so the payments add up exactly.

import type { BankAccount, PaymentData, UserRecord } from './model';
import { noonInDays, round2, toCents, toDollars } from './util';

export const TERMS_OF_PAYMENT = 'weekly';

/** The tier sets the amounts and a fee discount in percentage points. */
export const TIERS: Record<string, { amounts: number[]; discount: number }> = {
  none: { amounts: [300, 500], discount: 0 },
  bronze: { amounts: [300, 500, 700], discount: 0 },
  silver: { amounts: [300, 500, 700, 1000], discount: 1 },
  gold: { amounts: [300, 500, 700, 1000, 1500, 2000], discount: 2 },
};

export const PLANS = [
  { name: 'Express', weeks: 6, feePercent: 10, minAmount: 0 },
  { name: 'Standard', weeks: 8, feePercent: 12, minAmount: 0 },
  { name: 'Extended', weeks: 12, feePercent: 15, minAmount: 0 },
  { name: 'Flex', weeks: 16, feePercent: 20, minAmount: 1000 },
] as const;

export type PaymentOption = {
  name: string;
  fee: number;
  payment: number;
  numberOfPayments: number;
  termsOfPayment: string;
  total: number;
};

export type Product = { amount: number; options: PaymentOption[] };

const INACTIVE_CATEGORIES = ['none', '!none', 'suspended'];

/** "none", "!none", "suspended" or no category: the account cannot take an advance now. */
export function categoryIsActive(category: string | undefined): boolean {
  return !!category && !INACTIVE_CATEGORIES.includes(category);
}

/** The app's own verified rule: review passed, identity, bank and the first e-mail verified. */
export function isVerified(user: UserRecord): boolean {
  return (
    user.status.verified === true &&
    user.IDVComplete === true &&
    user.hasFunding === true &&
    user.emails[0]?.verified === true
  );
}

export function canRequest(user: UserRecord): boolean {
  return isVerified(user) && categoryIsActive(user.category);
}

function tierOf(user: UserRecord) {
  return TIERS[user.categoryType ?? 'none'] ?? TIERS.none!;
}

function option(amount: number, plan: (typeof PLANS)[number], discount: number): PaymentOption {
  const feePercent = plan.feePercent - discount;
  const totalCents = amount * (100 + feePercent);
  return {
    name: plan.name,
    fee: feePercent / 100,
    payment: toDollars(Math.round(totalCents / plan.weeks)),
    numberOfPayments: plan.weeks,
    termsOfPayment: TERMS_OF_PAYMENT,
    total: toDollars(totalCents),
  };
}

/** Nothing while the account cannot request; otherwise the tier's amounts, smallest first. */
export function productsFor(user: UserRecord): Product[] {
  if (!canRequest(user)) return [];
  const tier = tierOf(user);
  return tier.amounts.map((amount) => ({
    amount,
    options: PLANS.filter((plan) => amount >= plan.minAmount).map((plan) =>
      option(amount, plan, tier.discount),
    ),
  }));
}

export type OptionQuery = {
  amount: number;
  termsOfPayment: string;
  numberOfPayments: number;
  fee: number;
  weeklyPayment?: number;
};

const same = (a: number, b: number, tolerance: number) => Math.abs(a - b) <= tolerance;

/** The offered option the query names, if any (a weekly payment within half a cent). */
export function findOption(user: UserRecord, query: OptionQuery): PaymentOption | undefined {
  const product = productsFor(user).find((p) => p.amount === query.amount);
  return product?.options.find(
    (o) =>
      o.numberOfPayments === query.numberOfPayments &&
      o.termsOfPayment === query.termsOfPayment &&
      same(o.fee, query.fee, 1e-9) &&
      (query.weeklyPayment === undefined || same(o.payment, query.weeklyPayment, 0.005)),
  );
}

/** Equal weekly payments, the last one taking the rounding; the first a week after `from`. */
export function weeklySchedule(
  amount: number,
  fee: number,
  numberOfPayments: number,
  from: Date,
): PaymentData[] {
  const totalCents = Math.round(toCents(amount) * (1 + fee));
  const feeCents = totalCents - toCents(amount);
  const weekly = Math.round(totalCents / numberOfPayments);
  const weeklyFee = Math.round(feeCents / numberOfPayments);
  return Array.from({ length: numberOfPayments }, (_, index) => {
    const last = index === numberOfPayments - 1;
    return {
      number: index + 1,
      date: noonInDays(from, 7 * (index + 1)),
      status: 'schedule' as const,
      amount: toDollars(last ? totalCents - weekly * (numberOfPayments - 1) : weekly),
      fee: toDollars(last ? feeCents - weeklyFee * (numberOfPayments - 1) : weeklyFee),
    };
  });
}

export function feeAmountOf(amount: number, fee: number): number {
  return toDollars(Math.round(toCents(amount) * fee));
}

/**
 * A rough annual rate for the disclosure: with equal weekly payments the money is out for
 * about half the term on average.
 */
export function estimatedAnnualPercentage(fee: number, numberOfPayments: number): number {
  return round2(((fee * 52 * 2) / (numberOfPayments + 1)) * 100);
}

export type DraftDeal = {
  amount: number;
  fee: number;
  weeklyPayment: number;
  termsOfPayment: string;
  numberOfPayments: number;
  designatedAccount: BankAccount;
  payments: { number: number; date: Date; amount: number }[];
  feeAmount: number;
  estimatedAnnualPercentage: number;
  term: string;
  specifiedAmount: number;
  specifiedPercentage: number;
  weeklyIncomeAvg: number;
};

export function draftDeal(
  amount: number,
  chosen: PaymentOption,
  bank: BankAccount,
  weeklyIncomeAvg: number,
  now: Date,
): DraftDeal {
  const { fee, numberOfPayments, payment } = chosen;
  return {
    amount,
    fee,
    weeklyPayment: payment,
    termsOfPayment: chosen.termsOfPayment,
    numberOfPayments,
    designatedAccount: { ...bank },
    payments: weeklySchedule(amount, fee, numberOfPayments, now).map(
      ({ number, date, amount: due }) => ({ number, date, amount: due }),
    ),
    feeAmount: feeAmountOf(amount, fee),
    estimatedAnnualPercentage: estimatedAnnualPercentage(fee, numberOfPayments),
    term: `${numberOfPayments} weeks`,
    // The fixed weekly remittance, and what share of the verified weekly revenue it is.
    specifiedAmount: payment,
    specifiedPercentage: weeklyIncomeAvg > 0 ? round2((payment / weeklyIncomeAvg) * 100) : 0,
    weeklyIncomeAvg,
  };
}
