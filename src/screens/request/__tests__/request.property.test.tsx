/*
 * Feeds the terms, draft deal and reasons screens with generated records whose fields may be
 * missing or of the wrong kind, and checks that they still draw and show no broken text. The
 * generators are built up from small ones: `maybe` mixes junk into a value, `partial` makes every
 * field of a record optional, and the records for products, user and draft deal combine the two.
 * Each property renders many times within a single test, so every run has to end with `endRun`
 * before the next one renders.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import type { DraftDeal, Product, UserRecord } from '@/state/records';
import { propertyRuns } from '@/test/property';
import { endRun } from '@/test/renderWithStore';

import { renderRequest } from '../testing/renderRequest';

// Fields of any kind, with leaf texts that cannot themselves spell a broken value.
const junk = fc.anything({
  maxDepth: 2,
  values: [
    fc.boolean(),
    fc.integer(),
    fc.double(),
    fc.constantFrom('', 'x', '7', ' '),
    fc.constant(null),
    fc.constant(undefined),
    fc.date(),
  ],
});
/**
 * Weights 4 to 1: about one value in five is junk, so most records stay close enough to real ones
 * to reach the deeper code.
 */
const maybe = <T,>(arbitrary: fc.Arbitrary<T>) =>
  fc.oneof({ arbitrary, weight: 4 }, { arbitrary: junk, weight: 1 });
/**
 * Any key may be absent, and the whole record may itself be junk instead of an object.
 */
const partial = <T extends Record<string, fc.Arbitrary<unknown>>>(fields: T) =>
  maybe(fc.record(fields, { requiredKeys: [] }));
/**
 * A short list makes equal amounts likely within one product list, which matters because products
 * are looked up by amount. Zero, a fraction and a negative are mixed in.
 */
const amount = maybe(fc.constantFrom(300, 500, 1000, 0, 47.92, -5));
const fee = maybe(fc.constantFrom(0.1, 0.15, 0.07, 0));
const name = maybe(fc.constantFrom('Express', 'Extended', ''));

const option = partial({
  name,
  fee,
  payment: amount,
  numberOfPayments: maybe(fc.constantFrom(6, 12, 16)),
  termsOfPayment: maybe(fc.constant('weekly')),
  total: amount,
});
const products = maybe(
  fc.array(partial({ amount, options: maybe(fc.array(option, { maxLength: 4 })) }), {
    maxLength: 4,
  }),
);
/**
 * The user may also be undefined altogether, as `nil` sets.
 */
const user = fc.option(
  partial({
    hasFunding: maybe(fc.boolean()),
    bankAccount: partial({ bankName: maybe(fc.constant('fIRST sTATE bank')), mask: junk }),
    business: partial({
      industry: maybe(fc.constantFrom('Independent Contractor', 'Independent Contractor Driver')),
    }),
  }),
  { nil: undefined },
);
const draftDeal = fc.option(
  partial({
    amount,
    fee,
    weeklyPayment: amount,
    numberOfPayments: maybe(fc.constantFrom(6, 12)),
    designatedAccount: partial({ bankName: maybe(fc.constant('Chase')), mask: junk }),
    payments: maybe(
      fc.array(partial({ number: maybe(fc.nat(20)), date: maybe(fc.date()), amount }), {
        maxLength: 16,
      }),
    ),
  }),
  { nil: undefined },
);

/**
 * Besides badly printed values, this catches translation keys drawn raw, such as one starting with
 * `months.` when a month has no wording.
 */
const BROKEN = /undefined|NaN|null|Infinity|\[object|months\.|fundReasons\./;
/**
 * Looks at elements hidden from accessibility too, and returns the texts themselves so that a
 * failure shows what was drawn.
 */
const brokenTexts = () =>
  screen
    .queryAllByText(BROKEN, { includeHiddenElements: true })
    .map((node) => node.children.join(''));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('draws the terms from any partial records, and steps and chooses without breaking', async () => {
  await fc.assert(
    fc.asyncProperty(products, user, async (productsRecord, userRecord) => {
      // The casts let records through that do not fit the types, which is the point of the
      // property.
      await renderRequest({
        store: { products: productsRecord as Product[], user: userRecord as UserRecord },
      });
      try {
        expect(screen.getByRole('header', { name: 'Cash Request' })).toBeOnTheScreen();
        await fireEvent.press(screen.getByRole('button', { name: 'Smaller amount' }));
        await fireEvent.press(screen.getByRole('button', { name: 'Larger amount' }));
        const rows = screen.queryAllByRole('radio');
        // There may be no rows at all, for example when the chosen product has no usable options.
        if (rows.length > 0) await fireEvent.press(rows[rows.length - 1]!);
        expect(brokenTexts()).toEqual([]);
      } finally {
        // Must run even when an expectation throws, because fast-check then renders again with
        // smaller inputs to shrink the failure.
        await endRun();
      }
    }),
    { numRuns: propertyRuns(60) },
  );
});

it('draws any partial draft deal, opened with any inputs', async () => {
  await fc.assert(
    fc.asyncProperty(draftDeal, maybe(option), amount, async (deal, chosen, chosenAmount) => {
      // Resolves without touching the store, so the generated deal is what the screen draws.
      const getDraftDeal = jest.fn(async () => undefined);
      await renderRequest({
        stack: [
          { name: 'PaymentTerms' },
          {
            name: 'DraftDealDetails',
            params: { amount: chosenAmount, paymentOptionSelected: chosen } as object,
          },
        ],
        store: { draftDeal: deal as DraftDeal, getDraftDeal },
      });
      try {
        // The screen asks for the deal exactly once, whatever its inputs look like.
        expect(getDraftDeal).toHaveBeenCalledTimes(1);
        expect(screen.getByRole('header', { name: 'Details' })).toBeOnTheScreen();
        expect(brokenTexts()).toEqual([]);
      } finally {
        await endRun();
      }
    }),
    { numRuns: propertyRuns(60) },
  );
});

it('offers the reasons for any partial user record', async () => {
  await fc.assert(
    fc.asyncProperty(user, async (userRecord) => {
      await renderRequest({
        stack: [{ name: 'PaymentTerms' }, { name: 'FundsReasons' }],
        store: { user: userRecord as UserRecord },
      });
      try {
        // The count depends on the list `reasonListFor` picks: only the exact industry
        // "Independent Contractor" gets the general reasons, while missing or junk values fall
        // back to the drivers' six.
        expect([6, 8]).toContain(screen.getAllByRole('checkbox').length);
        expect(brokenTexts()).toEqual([]);
      } finally {
        await endRun();
      }
    }),
    { numRuns: propertyRuns(60) },
  );
});
