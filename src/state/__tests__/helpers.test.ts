/*
 * Pins the exact results of the text, date and payment helpers with tables of input and expected
 * output. Input that a helper cannot use gives an empty text or 0 and does not throw. Dates are
 * built from local parts, so month grouping and formatted texts come out alike in whatever time
 * zone the tests run.
 */
import {
  _format,
  capitalizeFirstLetterOfEachWord,
  getMaxMonthlyPayment,
  justLetters,
  toValidDate,
} from '@/state/helpers';

describe('capitalizeFirstLetterOfEachWord', () => {
  // Only a space starts a new word here: the letters after the apostrophe and the hyphen in
  // "O’neil-smith" stay small. Spaces are kept as they are, doubled and outer ones too.
  it.each<[unknown, string]>([
    ['fIRST sTATE bank', 'First State Bank'],
    ['NORTH  RIVER', 'North  River'],
    [' wells fargo ', ' Wells Fargo '],
    ['élan crédit', 'Élan Crédit'],
    ['o’neil-smith jr.', 'O’neil-smith Jr.'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [42, '42'],
    [{ name: 'bank' }, ''],
  ])('%j gives %j', (value, expected) => {
    expect(capitalizeFirstLetterOfEachWord(value)).toBe(expected);
  });
});

describe('_format', () => {
  // Local time, so the expectations hold in any time zone.
  const march7 = new Date(2025, 2, 7, 9, 5, 3);

  it.each([
    ['MMMM', 'March'],
    ['MMM', 'Mar'],
    ['MM', '03'],
    ['dd', '07'],
    ['d', '7'],
    ['y', '2025'],
    ['do', '7th'],
    ['PPP', 'March 7th, 2025'],
    ['PPpp', 'Mar 7, 2025, 9:05:03 AM'],
    ['p', '9:05 AM'],
    ['MM/d/y', '03/7/2025'],
    ['yyyy-MM-dd', '2025-03-07'],
  ])('pattern %s gives %s', (pattern, expected) => {
    expect(_format(march7, pattern)).toBe(expected);
  });

  // ISO text without an offset is read as local time, and the UTC text names the same moment with
  // its "Z", so the three forms must format alike.
  it.each<[string, unknown]>([
    ['a time in ms', march7.getTime()],
    ['ISO text', '2025-03-07T09:05:03'],
    ['ISO text in UTC', new Date(march7).toISOString()],
  ])('reads a date given as %s', (_kind, value) => {
    expect(_format(value, 'PPpp')).toBe('Mar 7, 2025, 9:05:03 AM');
  });

  describe('gives the empty text', () => {
    // The fake date passes `instanceof Date` but has no time value inside, so calling `getTime` on
    // it throws. The last two patterns make date-fns throw as well; callers must see the empty
    // text instead.
    it.each<[string, unknown, unknown]>([
      ['an invalid date', new Date(NaN), 'PPP'],
      ['no date', undefined, 'PPP'],
      ['null', null, 'PPP'],
      ['text that is no date', 'next Friday', 'PPP'],
      ['a date in text that is not ISO', 'March 7, 2025', 'PPP'],
      ['NaN', NaN, 'PPP'],
      ['a record', { date: march7 }, 'PPP'],
      ['a fake date', Object.assign(Object.create(Date.prototype), { x: 1 }), 'PPP'],
      ['an empty pattern', march7, ''],
      ['no pattern', march7, undefined],
      ['a pattern that is no text', march7, 12],
      ['a week-year pattern, which date-fns refused', march7, 'YYYY'],
      ['a letter that is no token', march7, 'j'],
    ])('for %s', (_case, date, pattern) => {
      expect(_format(date, pattern)).toBe('');
    });
  });
});

describe('toValidDate', () => {
  it('copies a date, so callers cannot change the record', () => {
    const original = new Date(2025, 0, 1);
    const copy = toValidDate(original);
    expect(copy).toEqual(original);
    expect(copy).not.toBe(original);
  });
});

describe('justLetters', () => {
  // Only A to Z in either case survive, so "ñ" is dropped along with digits, blanks and signs.
  it.each<[unknown, string]>([
    ['3rd', 'rd'],
    ['22nd', 'nd'],
    ['1st', 'st'],
    ['11th', 'th'],
    ['a-ñ b_2Z', 'abZ'],
    ['', ''],
    [null, ''],
    [7, ''],
  ])('%j gives %j', (value, expected) => {
    expect(justLetters(value)).toBe(expected);
  });
});

describe('getMaxMonthlyPayment', () => {
  // Takes the month as 1 to 12 and shifts it, since the `Date` constructor counts months from 0.
  const on = (year: number, month: number, day: number, amount: unknown) => ({
    date: new Date(year, month - 1, day, 10),
    amount,
  });
  const fiveInMarch = [2, 9, 16, 23, 30].map((day) => on(2025, 3, day, 100));

  // Payments are grouped by calendar month and the largest total wins. In the two-year case March
  // gives 300 + 300 = 600, which beats April's 500; with the years kept apart the answer would be
  // 500. Plain float addition of 0.1, 0.2 and 0.3 gives 0.6000000000000001, which `toBe(0.6)`
  // would reject.
  it.each<[string, unknown, number]>([
    ['five weekly payments in March', fiveInMarch, 500],
    ['March against a smaller April', [...fiveInMarch, on(2025, 4, 6, 100)], 500],
    ['a later month that is larger', [on(2025, 3, 30, 100), on(2025, 4, 6, 250)], 250],
    [
      'the same month of two years, as one group',
      [on(2024, 3, 10, 300), on(2025, 3, 10, 300), on(2025, 4, 1, 500)],
      600,
    ],
    [
      'amounts summed without float noise',
      [0.1, 0.2, 0.3].map((a, i) => on(2025, 5, i + 1, a)),
      0.6,
    ],
    ['only refunds (never below 0)', [on(2025, 3, 1, -40)], 0],
    ['an empty list', [], 0],
    ['no list', undefined, 0],
    ['a record instead of a list', { date: new Date(), amount: 5 }, 0],
  ])('%s', (_case, payments, expected) => {
    expect(getMaxMonthlyPayment(payments)).toBe(expected);
  });

  // Numeric text is not converted here: '1000' is skipped like a missing amount. Letting in any of
  // the entries of 1000 would lift the result from 50 to at least 1000.
  it('skips entries without a valid date or a numeric amount', () => {
    const payments = [
      { date: new Date(NaN), amount: 1000 },
      { amount: 1000 },
      on(2025, 3, 3, '1000'),
      on(2025, 3, 4, NaN),
      on(2025, 3, 5, null),
      null,
      'payment',
      on(2025, 3, 6, 50),
    ];
    expect(getMaxMonthlyPayment(payments)).toBe(50);
  });
});
