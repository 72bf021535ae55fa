/*
 * Checks the query string that getTestMCAURI builds from a draft deal, a user and a date. With
 * true as first argument it holds nine agreement terms, with false the same nine followed by five
 * disclosure figures. Most tests decode the string with `pairs` and compare names, values and
 * order, while the encoding tests look at the raw text. The last test feeds in random names and
 * banks and compares the encoding with that of URLSearchParams.
 */
import * as fc from 'fast-check';

import { getTestMCAURI } from '@/state/documentQuery';
import type { DraftDeal, UserRecord } from '@/state/records';
import { propertyRuns } from '@/test/property';

// 7 March 2025, mid-morning local time: a day below 10 and a month below 10.
const MARCH_7 = new Date(2025, 2, 7, 10, 30);

/**
 * The figures fit together: 500 × 0.15 is the fee of 75, and 575 / 12 rounds to 47.92. Three
 * payments fall in March and the fourth in April, so a sum over the month differs from a sum over
 * the list.
 */
const DEAL: DraftDeal = {
  amount: 500,
  fee: 0.15,
  numberOfPayments: 12,
  weeklyPayment: 47.92,
  feeAmount: 75,
  specifiedAmount: 47.92,
  specifiedPercentage: '9.58%',
  weeklyIncomeAvg: 500,
  estimatedAnnualPercentage: 62.4,
  term: '12 weeks',
  designatedAccount: { mask: '0000', bankName: 'First Platypus Bank' },
  payments: [
    { number: 1, date: new Date(2025, 2, 14), amount: 47.92 },
    { number: 2, date: new Date(2025, 2, 21), amount: 47.92 },
    { number: 3, date: new Date(2025, 2, 28), amount: 47.92 },
    { number: 4, date: new Date(2025, 3, 4), amount: 47.92 },
  ],
};

const DRIVER: UserRecord = {
  _id: 'u1',
  firstName: 'Ana',
  lastName: 'Reyes',
  address: { state: 'CA' },
};

/** The query as pairs, in order, read back by the URL standard's own parser. */
const pairs = (query: string) => [...new URLSearchParams(query)];

describe('getTestMCAURI', () => {
  it('is empty without a draft deal', () => {
    expect(getTestMCAURI(true, undefined, DRIVER, MARCH_7)).toBe('');
    expect(getTestMCAURI(false, null, DRIVER, MARCH_7)).toBe('');
  });

  it('lists the agreement terms in order, numbers in their shortest form', () => {
    // Comparing an array of pairs fixes the order as well as the values. In the date the month is
    // padded to two digits and the day is not.
    expect(pairs(getTestMCAURI(true, DEAL, DRIVER, MARCH_7))).toEqual([
      ['date', '03/7/2025'],
      ['purchasePrice', '500'],
      ['specifiedAmount', '47.92'],
      ['weeklyTransfer', '47.92'],
      ['specifiedPercentage', '9.58%'],
      ['name', 'Ana Reyes'],
      ['averageVerifiedHistoricalRevenue', '500'],
      ['designatedAccount', '0000 - First Platypus Bank'],
      ['feeAmount', '75'],
    ]);
  });

  it('adds the disclosure figures after the agreement terms', () => {
    const disclosure = pairs(getTestMCAURI(false, DEAL, DRIVER, MARCH_7));
    expect(disclosure.slice(0, 9)).toEqual(pairs(getTestMCAURI(true, DEAL, DRIVER, MARCH_7)));
    // 3 × 47.92 is 143.76; the payment of April 4 stays out because the date passed in lies in
    // March. The amount sold is 500 + 75.
    expect(disclosure.slice(9)).toEqual([
      ['state', 'CA'],
      // March holds three payments of 47.92, summed without float noise.
      ['monthTransfer', '143.76'],
      ['estimatedAnnualPercentage', '62.4'],
      ['term', '12 weeks'],
      ['validAmountSold', '575'],
    ]);
  });

  // The transfer is worked out from amount, fee and number of payments. The deal's own
  // weeklyPayment stays at 47.92 in every row, yet 1000 × 1.2 / 16 gives 75. Unlike weeklyAmount,
  // a missing fee or zero payments leaves the value empty; a fee of 0 is a real figure.
  it.each<[string, Partial<DraftDeal>, string]>([
    ['500 at 15 % over 12 weeks', { amount: 500, fee: 0.15, numberOfPayments: 12 }, '47.92'],
    ['1000 at 20 % over 16 weeks', { amount: 1000, fee: 0.2, numberOfPayments: 16 }, '75'],
    ['a half cent, rounded up', { amount: 100.1, fee: 0, numberOfPayments: 4 }, '25.03'],
    ['no payments to divide by', { amount: 500, fee: 0.15, numberOfPayments: 0 }, ''],
    ['no fee', { amount: 500, fee: undefined, numberOfPayments: 12 }, ''],
  ])('weekly transfer of %s: %s', (_, terms, expected) => {
    const query = new URLSearchParams(getTestMCAURI(true, { ...DEAL, ...terms }, DRIVER, MARCH_7));
    expect(query.get('weeklyTransfer')).toBe(expected);
  });

  // Amount plus fee amount, rounded to whole dollars with halves up. A missing fee amount empties
  // the value instead of counting as 0.
  it.each<[string, Partial<DraftDeal>, string]>([
    ['575.5, a half up', { amount: 500.5, feeAmount: 75 }, '576'],
    ['575.4, down', { amount: 500.4, feeAmount: 75 }, '575'],
    ['no fee amount', { amount: 500, feeAmount: undefined }, ''],
  ])('amount sold of %s', (_, terms, expected) => {
    const query = new URLSearchParams(getTestMCAURI(false, { ...DEAL, ...terms }, DRIVER, MARCH_7));
    expect(query.get('validAmountSold')).toBe(expected);
  });

  // Form encoding writes a blank as "+" and also escapes the apostrophe, parentheses and
  // exclamation mark. encodeURIComponent would give %20 and leave those four characters as they
  // are.
  it.each<[string, UserRecord, Partial<DraftDeal>, string]>([
    [
      'a name with accents and blanks',
      { firstName: 'María José', lastName: 'de la Cruz' },
      {},
      'date=03%2F7%2F2025&purchasePrice=500&specifiedAmount=47.92&weeklyTransfer=47.92&specifiedPercentage=9.58%25&name=Mar%C3%ADa+Jos%C3%A9+de+la+Cruz',
    ],
    [
      'a bank with "&" and an apostrophe',
      DRIVER,
      { designatedAccount: { mask: '1234', bankName: "Smith & Sons' (Credit) Union!" } },
      'designatedAccount=1234+-+Smith+%26+Sons%27+%28Credit%29+Union%21',
    ],
  ])('form-encodes %s', (_, user, terms, expected) => {
    expect(getTestMCAURI(true, { ...DEAL, ...terms }, user, MARCH_7)).toContain(expected);
  });

  // All fourteen names stay in place, so the reader of the query can rely on them even when the
  // value is empty. A missing last name leaves no trailing blank after 'Ana'.
  it('sends an absent field as an empty value, never "undefined" or "NaN"', () => {
    const query = getTestMCAURI(false, { amount: 500 }, { firstName: 'Ana' }, MARCH_7);
    expect(query).not.toMatch(/undefined|NaN|null|Infinity/);
    expect(pairs(query)).toEqual([
      ['date', '03/7/2025'],
      ['purchasePrice', '500'],
      ['specifiedAmount', ''],
      ['weeklyTransfer', ''],
      ['specifiedPercentage', ''],
      ['name', 'Ana'],
      ['averageVerifiedHistoricalRevenue', ''],
      ['designatedAccount', ''],
      ['feeAmount', ''],
      ['state', ''],
      ['monthTransfer', ''],
      ['estimatedAnnualPercentage', ''],
      ['term', ''],
      ['validAmountSold', ''],
    ]);
  });

  it('encodes any text as the URL standard serialises a form', () => {
    // Decoding the query and encoding it again with URLSearchParams must reproduce it exactly, so
    // any character escaped differently fails the property. First names are drawn from graphemes
    // beyond ASCII, which covers characters of several bytes.
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), fc.string(), (first, bank) => {
        const query = getTestMCAURI(
          true,
          { ...DEAL, designatedAccount: { mask: '0000', bankName: bank } },
          { firstName: first, lastName: 'Reyes' },
          MARCH_7,
        );
        const expected = new URLSearchParams(pairs(query)).toString();
        return query === expected;
      }),
      { numRuns: propertyRuns(100) },
    );
  });
});
