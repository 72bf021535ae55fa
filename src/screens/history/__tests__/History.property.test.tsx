import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { propertyRuns, receivedRecords } from '@/test/property';
import { endRun } from '@/test/renderWithStore';

import { prepareHistoryData, type HistoryGroup } from '../prepareHistoryData';
import { details, queryDetails, renderHistory, rowNames } from '../testing/renderHistory';

// Records from the backend may miss any field or carry a field of any type. The leaves hold no
// free text: a bank named "null" would be the backend's word, not a fault of the screens.
const leaves = [
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.constant(undefined),
  fc.date({ noInvalidDate: false }),
  fc.bigInt(),
  fc.constantFrom('', 'soon', '2025-13-45', '2025-03-07T09:00:00Z'),
];
const junk = fc.anything({
  maxDepth: 2,
  values: leaves,
  withBoxedValues: true,
  withDate: true,
  withMap: true,
  withNullPrototype: true,
  withSparseArray: true,
});
const { maybe, partial } = receivedRecords(junk);

const amount = maybe(
  fc.oneof(
    fc.constantFrom(300, 400, 500, 700, 700.01, 1000, 1500, 1500.01, 2000, 0, -1, NaN, Infinity),
    fc.double({ min: -1e6, max: 1e6 }),
  ),
);
// Often in one month, so groups hold several advances.
const date = maybe(
  fc.oneof(
    fc.date({ noInvalidDate: false }),
    fc.constantFrom(new Date(2025, 2, 3, 9), new Date(2025, 2, 20, 15, 30)),
  ),
);
const count = maybe(fc.oneof(fc.integer({ min: -2, max: 60 }), fc.constantFrom(NaN, 0.5)));
const text = maybe(fc.constantFrom('First Platypus Bank', 'Banco Unión & Crédito', '4321', ''));

const payment = partial({
  number: count,
  date,
  status: maybe(fc.constantFrom('paid', 'declined', 'pending', 'schedule', 'skipped', 'odd')),
  amount,
});

const item = partial({
  _id: maybe(fc.constantFrom('past-1', 'past-2', 'past-3', '')),
  amount,
  fee: maybe(fc.oneof(fc.constantFrom(0.1, 0.12, 0.15, 0.18), fc.double())),
  feeAmount: amount,
  numberOfPayments: count,
  completeAt: date,
  approvedAt: date,
  designatedAccount: partial({ bankName: text, mask: text }),
  payments: maybe(fc.array(maybe(payment), { maxLength: 5 })),
});

const history = fc.oneof(
  { arbitrary: fc.array(maybe(item), { maxLength: 6 }), weight: 6 },
  { arbitrary: fc.constantFrom(undefined, null), weight: 1 },
  { arbitrary: junk, weight: 1 },
);

const isRecord = (value: unknown) =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const BROKEN = /NaN|undefined|null|Invalid Date|Infinity|\[object/;

/** No text or accessible name on screen shows a value that went wrong. */
function expectNothingBroken() {
  expect(screen.queryAllByText(BROKEN)).toEqual([]);
  expect(screen.queryAllByLabelText(BROKEN)).toEqual([]);
}

let consoleError: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // React's warnings (two rows with one key, an update outside act) are faults too.
  consoleError = jest.spyOn(console, 'error');
});
afterEach(() => {
  jest.useRealTimers();
  consoleError.mockRestore();
});

async function expectDetailsOfNewest(list: unknown, row: string) {
  // Rows may read alike (two advances without figures): the first is the newest.
  await fireEvent.press(screen.getAllByRole('button', { name: row })[0]!);
  expect(queryDetails()).toBeOnTheScreen();
  expectNothingBroken();
  const newest = (prepareHistoryData(list) as HistoryGroup[])[0]!.data[0]!;
  const payments = Array.isArray(newest.payments) ? newest.payments.filter(isRecord) : [];
  // One state label per payment record, whatever its fields.
  expect(details().queryAllByText(/^(Paid|DECLINED|RESCHEDULE)$/)).toHaveLength(payments.length);
}

it('draws any history and the details of its newest advance without a broken value', async () => {
  await fc.assert(
    fc.asyncProperty(history, async (list) => {
      await renderHistory(list);
      try {
        expectNothingBroken();
        const records = Array.isArray(list) ? (list as unknown[]).filter(isRecord) : [];
        const rows = rowNames();
        // The list draws its first screenful only; each record is one row at most.
        expect(rows.length).toBeLessThanOrEqual(records.length);
        expect(rows.length > 0).toBe(records.length > 0);
        if (rows.length > 0) await expectDetailsOfNewest(list, rows[0]!);
        // Checked before the run ends: ending it clears what every mock recorded.
        expect(consoleError).not.toHaveBeenCalled();
      } finally {
        await endRun();
      }
    }),
    { numRuns: propertyRuns(80) },
  );
});
