/*
 * Builds the products, user and draft deal that the request tests put in the store, priced by one
 * rule: amount × (1 + fee), rounded to cents and spread over the weeks. The same amount, fee and
 * weeks therefore give matching totals on the terms and in the draft deal.
 */
import type { DraftDeal, PaymentOption, Product, UserRecord } from '@/state/records';

/**
 * Order matters: the first plan is the one chosen when a product is selected.
 */
const PLANS = [
  { name: 'Express', weeks: 6, fee: 0.1 },
  { name: 'Standard', weeks: 8, fee: 0.12 },
  { name: 'Extended', weeks: 12, fee: 0.15 },
] as const;

const cents = (value: number) => Math.round(value * 100) / 100;

/** A payment option priced as the backend prices it. */
export function optionFor(amount: number, name: string, weeks: number, fee: number): PaymentOption {
  // Payment and total are rounded separately, so they need not multiply out: 12 × 47.92 is 575.04,
  // while the total is 575.
  return {
    name,
    fee,
    payment: cents((amount * (1 + fee)) / weeks),
    numberOfPayments: weeks,
    termsOfPayment: 'weekly',
    total: cents(amount * (1 + fee)),
  };
}

/** A product with the three everyday plans (500 on "Extended" pays 12 × $47.92). */
export function productOf(amount: number): Product {
  return {
    amount,
    options: PLANS.map(({ name, weeks, fee }) => optionFor(amount, name, weeks, fee)),
  };
}

export const productsOf = (...amounts: number[]): Product[] => amounts.map(productOf);

/**
 * The oddly cased bank name differs from the one in `draftDealOf`, so the two sources can be told
 * apart.
 */
export const DRIVER: UserRecord = {
  _id: 'u1',
  firstName: 'Ana',
  lastName: 'Ruiz',
  hasFunding: true,
  bankAccount: { bankName: 'fIRST sTATE bank', mask: '6789' },
  business: { industry: 'Independent Contractor Driver', business_name: 'Uber' },
  address: { state: 'NY' },
};

/** A draft deal of `weeks` weekly payments, the first on `firstDate`. */
export function draftDealOf(
  amount: number,
  fee: number,
  weeks: number,
  firstDate: Date,
): DraftDeal {
  const total = cents(amount * (1 + fee));
  const weekly = cents(total / weeks);
  // The last payment takes up the rounding: for 575 over 12 weeks, eleven of 47.92 make 527.12 and
  // the last is 47.88. Dates step by exactly 168 hours, so a clock change moves the local hour; a
  // first date at noon keeps the day right.
  return {
    amount,
    fee,
    weeklyPayment: weekly,
    termsOfPayment: 'weekly',
    numberOfPayments: weeks,
    designatedAccount: { bankName: 'First State Bank', mask: '6789' },
    payments: Array.from({ length: weeks }, (_, index) => ({
      number: index + 1,
      date: new Date(firstDate.getTime() + index * 7 * 24 * 3_600_000),
      amount: index === weeks - 1 ? cents(total - weekly * (weeks - 1)) : weekly,
    })),
    feeAmount: cents(amount * fee),
    estimatedAnnualPercentage: 120,
    term: `${weeks} weeks`,
    specifiedAmount: weekly,
    specifiedPercentage: 10,
    weeklyIncomeAvg: 480,
  };
}
