/*
 * Feeds random, mostly malformed records to the helpers, the money functions and the derived
 * values, and checks promises that hold for any input instead of exact results. The arbitraries
 * are built in layers: single fields first, then payments, then the deals that hold them, and at
 * each layer the sound value may be swapped for junk. The properties then ask for the right kind
 * of answer: a text, a finite number, a boolean, or an entry of the list that was passed in.
 */
import * as fc from 'fast-check';

import * as derived from '@/state/derived';
import {
  _format,
  capitalizeFirstLetterOfEachWord,
  getMaxMonthlyPayment,
  justLetters,
  toValidDate,
} from '@/state/helpers';
import { add, divide, moneyText, multiply, subtract, sum, withFee } from '@/state/money';
import { propertyRuns } from '@/test/property';

// Records from the backend may miss any field or carry a field of any type.
const junk = fc.anything({
  withBigInt: true,
  withBoxedValues: true,
  withDate: true,
  withMap: true,
  withNullPrototype: true,
  withObjectString: true,
  withSet: true,
  withSparseArray: true,
  withTypedArray: true,
});
/**
 * Mixes sound values with junk, because junk alone would hardly ever get past the first type check
 * of the code under test.
 */
const maybe = <T>(arbitrary: fc.Arbitrary<T>) => fc.oneof(arbitrary, junk);
/**
 * An empty `requiredKeys` lets any key be absent, and `maybe` can replace the whole record. A
 * payment may thus come out as `{ status: 'paid' }`, as `{}` or as a Map.
 */
const partial = <T extends Record<string, fc.Arbitrary<unknown>>>(fields: T) =>
  maybe(fc.record(fields, { requiredKeys: [] }));

const dateLike = maybe(fc.oneof(fc.date(), fc.integer(), fc.double(), fc.string()));
/**
 * `fc.double` brings NaN, the infinities, -0 and extreme sizes; the integer range adds ordinary
 * amounts, negative ones included.
 */
const number = maybe(fc.oneof(fc.double(), fc.integer({ min: -1000, max: 100_000 })));
const status = maybe(fc.constantFrom('schedule', 'paid', 'pending', 'declined', 'skipped'));
const payment = partial({
  number,
  date: dateLike,
  status,
  amount: number,
  fee: number,
  bonus: junk,
});
const payments = maybe(fc.array(payment, { maxLength: 12 }));
const deal = partial({
  _id: junk,
  status,
  amount: number,
  fee: number,
  numberOfPayments: number,
  payments,
});
const historyItem = partial({
  amount: number,
  fee: number,
  feeAmount: number,
  numberOfPayments: number,
});
const user = partial({
  status: partial({ verified: maybe(fc.boolean()) }),
  IDVComplete: maybe(fc.boolean()),
  hasFunding: maybe(fc.boolean()),
  emails: maybe(
    fc.array(partial({ address: junk, verified: maybe(fc.boolean()) }), { maxLength: 3 }),
  ),
});
/**
 * Not wrapped in `maybe`, unlike the record fields: the current time comes from the caller, so
 * these properties promise nothing for a junk clock.
 */
const now = fc.oneof(fc.date(), fc.integer());
const pattern = maybe(
  fc.oneof(
    fc.constantFrom('MMMM', 'MMM', 'MM', 'dd', 'd', 'y', 'do', 'PPP', 'PPpp', 'p', 'MM/d/y'),
    fc.string(),
  ),
);

/**
 * Commas must part the digits in groups of three: "-$1,234.50" matches, "$1234.50" and "$NaN" do
 * not.
 */
const MONEY_TEXT = /^-?\$\d{1,3}(,\d{3})*\.\d{2}$/;

/** A number fit to show: finite and never -0. */
const isPlainNumber = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && !Object.is(value, -0);

/** A found payment is one of the list's own entries. */
const isEntryOf = (found: unknown, list: unknown) =>
  found === undefined || (Array.isArray(list) && list.includes(found));

describe('helpers on garbage', () => {
  it('give texts and numbers and never throw', () => {
    fc.assert(
      fc.property(junk, dateLike, pattern, payments, (value, date, format, list) => {
        expect(typeof capitalizeFirstLetterOfEachWord(value)).toBe('string');
        expect(justLetters(value)).toMatch(/^[A-Za-z]*$/);
        expect(typeof _format(date, format)).toBe('string');
        const valid = toValidDate(date);
        expect(valid === undefined || !Number.isNaN(valid.getTime())).toBe(true);
        const max = getMaxMonthlyPayment(list);
        expect(isPlainNumber(max) && max >= 0).toBe(true);
      }),
      { numRuns: propertyRuns(100) },
    );
  });
});

describe('money on garbage', () => {
  it('always gives a money text', () => {
    fc.assert(
      fc.property(maybe(fc.oneof(fc.double(), fc.bigInt())), junk, (a, b) => {
        // Both the raw value and the result of each operation are shown, so garbage has to be
        // dealt with in the arithmetic as well as in the final text.
        for (const value of [
          a,
          add(a, b),
          subtract(a, b),
          multiply(a, b),
          divide(a, b),
          withFee(a, b),
          sum([a, b]),
        ]) {
          expect(moneyText(value)).toMatch(MONEY_TEXT);
        }
      }),
      { numRuns: propertyRuns(100) },
    );
  });
});

describe('derived values on garbage', () => {
  it('find payments among the entries only', () => {
    fc.assert(
      fc.property(payments, now, (list, at) => {
        // `never` is assignable to every parameter type, which lets junk through the type checker
        // without naming a record type it does not have.
        const typed = list as never;
        const next = derived.nextPayment(typed, at);
        expect(isEntryOf(next, list)).toBe(true);
        expect(next === undefined || next.status === 'schedule').toBe(true);
        const declined = derived.declinedPayment(typed);
        expect(isEntryOf(declined, list)).toBe(true);
        // The boolean helper has to agree with the finder on the same list, or a screen using both
        // could announce a payment it cannot show.
        expect(derived.hasDeclinedPayment(typed)).toBe(declined !== undefined);
        const attention = derived.paymentNeedingAttention(typed, at);
        expect(isEntryOf(attention, list)).toBe(true);
        expect(derived.hasPaymentNeedingAttention(typed, at)).toBe(attention !== undefined);
      }),
      { numRuns: propertyRuns(100) },
    );
  });

  it('give plain figures', () => {
    fc.assert(
      fc.property(deal, historyItem, dateLike, now, (record, item, date, at) => {
        const typed = record as never;
        // The optional chaining covers null and undefined; any other junk without a `payments`
        // property, a number for instance, simply yields undefined.
        const list = (record as { payments?: never } | null)?.payments;
        const count = derived.paidCount(list);
        expect(Number.isInteger(count) && count >= 0).toBe(true);
        const days = derived.wholeDaysUntil(date, at);
        // `Number.isInteger(-0)` is true, so -0 needs a check of its own. Rounding produces it
        // easily: `Math.ceil(-0.5)` is -0.
        expect(Number.isInteger(days) && !Object.is(days, -0)).toBe(true);
        for (const figure of [
          derived.paidFraction(typed),
          derived.remainingAmount(list),
          derived.totalPaid(list),
          derived.totalToRepay(typed),
          derived.weeklyAmount(typed),
          derived.historyWeeklyAmount(item as never),
        ]) {
          expect(isPlainNumber(figure)).toBe(true);
        }
        expect(typeof derived.isOverduePayment(list?.[0], at)).toBe('boolean');
      }),
      { numRuns: propertyRuns(100) },
    );
  });

  it('decide the verified rule with a boolean', () => {
    fc.assert(
      fc.property(user, (record) => {
        expect(typeof derived.isAccountVerified(record as never)).toBe('boolean');
      }),
      { numRuns: propertyRuns(100) },
    );
  });
});
