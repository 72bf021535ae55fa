/*
 * Renders the history screen with a given list and reads it as a user would, by headers, row names
 * and titled values. The first group of tests covers the month list, the second opens a row and
 * checks its details, and the last repeats the main texts in Spanish. Records come from
 * `pastAdvance`, whose defaults give the 1200 advance, and each test overrides just the fields it
 * is about. Expected dates are built in local time, as the screen shows them.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { initI18n } from '@/i18n';
import { colors } from '@/theme';

import { pastAdvance } from '../testing/fixtures';
import {
  details,
  detailValue,
  headerNames,
  openDetails,
  paymentRow,
  queryDetails,
  renderHistory,
  rowNames,
} from '../testing/renderHistory';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Completed over two years, listed in no particular order.
const history = [
  pastAdvance({
    _id: 'mar-2024',
    amount: 300,
    numberOfPayments: 6,
    completeAt: new Date(2024, 2, 12, 9, 45),
  }),
  pastAdvance({
    _id: 'mar-2025-early',
    amount: 600,
    numberOfPayments: 8,
    completeAt: new Date(2025, 2, 6, 10, 5),
  }),
  pastAdvance({ _id: 'mar-2025-late' }),
  pastAdvance({
    _id: 'jan-2025',
    amount: 2000,
    numberOfPayments: 16,
    completeAt: new Date(2025, 0, 9, 11, 0),
  }),
];

/**
 * The accessible name of the `pastAdvance` defaults: amount, completion date and weeks joined by
 * commas. Tests use it to find and press that row, so a change to the row's wording or to the
 * defaults has to be made here too.
 */
const ROW_1200 = '$1200.00, Mar 20, 2025, 3:30:00 PM, 12 weeks';

describe('History', () => {
  it('lists the advances by month, newest month and newest advance first', async () => {
    await renderHistory(history);
    // The screen's own title is a header too and comes first. March 2025 and March 2024 stay
    // apart, so grouping goes by year and month.
    expect(headerNames()).toEqual(['History', 'Mar 2025', 'Jan 2025', 'Mar 2024']);
    expect(
      screen.getByText('Here you will see the details of your past cash advances.'),
    ).toBeOnTheScreen();
    // Within March 2025 the 20th comes before the 6th, although the list passed in has them the
    // other way round.
    expect(rowNames()).toEqual([
      ROW_1200,
      '$600.00, Mar 6, 2025, 10:05:00 AM, 8 weeks',
      '$2000.00, Jan 9, 2025, 11:00:00 AM, 16 weeks',
      '$300.00, Mar 12, 2024, 9:45:00 AM, 6 weeks',
    ]);
  });

  it('names a row by the texts it shows', async () => {
    await renderHistory(history);
    // Looks for each text inside the row, so the spoken name cannot drift from what is drawn.
    const row = within(screen.getByRole('button', { name: ROW_1200 }));
    for (const text of ['$1200.00', 'Mar 20, 2025, 3:30:00 PM', '12 weeks']) {
      expect(row.getByText(text, { exact: true })).toBeOnTheScreen();
    }
  });

  it.each([
    ['has not arrived', undefined],
    ['is empty', []],
  ])('shows no groups while the history %s', async (_case, list) => {
    // Undefined and an empty list must look the same: the title stays and no month or row is
    // drawn.
    await renderHistory(list);
    expect(headerNames()).toEqual(['History']);
    expect(rowNames()).toEqual([]);
  });

  it('redraws when the store gets a new history', async () => {
    const { updateStore } = await renderHistory(undefined);
    // Starts from no history, so this is the moment it arrives: the March 2024 advance alone.
    await updateStore({ dealsHistory: history.slice(0, 1) });
    expect(rowNames()).toEqual(['$300.00, Mar 12, 2024, 9:45:00 AM, 6 weeks']);
    // A new array, since the list is regrouped when the history's reference changes. The May 2025
    // advance is added at the end and must still be drawn first.
    await updateStore({
      dealsHistory: [...history.slice(0, 1), pastAdvance({ completeAt: new Date(2025, 4, 2, 8) })],
    });
    expect(headerNames()).toEqual(['History', 'May 2025', 'Mar 2024']);
    expect(rowNames()[0]).toBe('$1200.00, May 2, 2025, 8:00:00 AM, 12 weeks');
  });

  it('shows a row without its missing figures, dates or count', async () => {
    await renderHistory([{ _id: 'bare' }]);
    // With no completion date the group's title is empty, and an empty title draws no header.
    expect(headerNames()).toEqual(['History']);
    // A missing amount reads as zero, while the missing date and count drop out of the name.
    expect(rowNames()).toEqual(['$0.00']);
  });
});

describe('CashAdvanceDetails', () => {
  it('shows the figures and dates of the advance pressed', async () => {
    await renderHistory(history);
    await openDetails(ROW_1200);
    expect(details().getByRole('header', { name: 'Cash advance details' })).toBeOnTheScreen();
    expect(details().getByText('$1200.00', { exact: true })).toBeOnTheScreen();
    // The figures hang together: 1200 with a 15% fee is 1380, and 1380 over 12 weeks is 115.
    // "From" is the approval date; "To" and "Hour" are both taken from the completion time.
    expect(
      [
        'Percentage',
        'Weekly payment',
        'Number of payments (weeks)',
        'Purchase receivables',
        'Designated account',
        'From',
        'To',
        'Hour',
      ].map((title) => [title, detailValue(title)]),
    ).toEqual([
      ['Percentage', '15%'],
      ['Weekly payment', '$115.00'],
      ['Number of payments (weeks)', '12'],
      ['Purchase receivables', '$1380'],
      ['Designated account', 'First Platypus Bank - 4321'],
      ['From', 'December 17th, 2024'],
      ['To', 'March 20th, 2025'],
      ['Hour', '3:30 PM'],
    ]);
    expect(details().getByRole('header', { name: 'Payments history' })).toBeOnTheScreen();
    expect(details().getAllByText('Paid', { exact: true })).toHaveLength(12);
  });

  it('opens the advance pressed, not another of the list', async () => {
    await renderHistory(history);
    // Matched by the start of the name, so the amount alone picks the row; the dollar sign is
    // escaped because it would otherwise mean the end of the text.
    await openDetails(/^\$2000\.00/);
    expect(details().getByText('$2000.00', { exact: true })).toBeOnTheScreen();
    expect(detailValue('Number of payments (weeks)')).toBe('16');
    expect(detailValue('To')).toBe('January 9th, 2025');
  });

  it('leaves "From" empty for an advance without an approval date', async () => {
    await renderHistory([pastAdvance({ approvedAt: undefined })]);
    await openDetails(ROW_1200);
    // The title is still there with an empty value, and "To" does not depend on it.
    expect(detailValue('From')).toBe('');
    expect(detailValue('To')).toBe('March 20th, 2025');
  });

  it('takes the receivables from the fee amount and the weekly payment from the rate', async () => {
    await renderHistory([
      pastAdvance({ amount: 500, fee: 0.125, feeAmount: 62.5, numberOfPayments: 8 }),
    ]);
    await openDetails(/^\$500\.00/);
    // By the rate, 500 × 1.125 / 8 is 70.3125, shown as $70.31. By the fee amount, 500 + 62.5 is
    // 562.5, shown as $563. The two differ enough to tell which source each figure uses.
    expect(detailValue('Percentage')).toBe('12.5%');
    // 8 × $70.31 is $562.48, a rounding away from the $563 the fee amount gives.
    expect(detailValue('Weekly payment')).toBe('$70.31');
    expect(detailValue('Purchase receivables')).toBe('$563');
  });

  it('shows every payment in list order with the mark of its state', async () => {
    // Months count from 0, so 1 is February.
    const day = (date: number) => new Date(2025, 1, date, 12);
    await renderHistory([
      pastAdvance({
        payments: [
          { number: 1, date: day(3), status: 'paid', amount: 147.5 },
          { number: 2, date: day(10), status: 'declined', amount: 147.5 },
          { number: 3, date: day(17), status: 'pending', amount: 147.5 },
          { number: 4, date: day(24), status: 'schedule', amount: 147.5 },
          { number: 5, status: 'skipped', amount: 100 },
          { date: day(28), status: 'paid', amount: 52.5 },
        ],
      }),
    ]);
    await openDetails(ROW_1200);
    // Heading, label, label colour, amount and amount colour. Pending, scheduled and skipped
    // payments share one state; the fifth has no date and the sixth no number, so their headings
    // shrink to what is left. Amounts here are not padded to two decimals, unlike those of the
    // list rows.
    const rows: [string, string, string, string, string][] = [
      ['1. February 3rd, 2025', 'Paid', colors.neutralColor5, '$147.5', colors.primaryColor],
      ['2. February 10th, 2025', 'DECLINED', '#F05C3D', '$147.5', '#F05C3D'],
      ['3. February 17th, 2025', 'RESCHEDULE', '#FFBD1A', '$147.5', '#FFBD1A'],
      ['4. February 24th, 2025', 'RESCHEDULE', '#FFBD1A', '$147.5', '#FFBD1A'],
      ['5.', 'RESCHEDULE', '#FFBD1A', '$100', '#FFBD1A'],
      ['February 28th, 2025', 'Paid', colors.neutralColor5, '$52.5', colors.primaryColor],
    ];
    for (const [heading, label, labelColor, amount, amountColor] of rows) {
      const row = paymentRow(heading);
      expect(row.getByText(label, { exact: true })).toHaveStyle({ color: labelColor });
      expect(row.getByText(amount, { exact: true })).toHaveStyle({ color: amountColor });
    }
    // The loop above finds rows by heading and would pass in any order, so the order is checked
    // apart. The pattern takes headings that start with a number, and "February" for the one
    // without; the advance's own dates fall in December and March and are not caught.
    const headings = details()
      .getAllByText(/^\d+\.|^February/)
      .map((node) => node.props.children);
    expect(headings).toEqual(rows.map(([heading]) => heading));
  });

  it('stays open on the back action and closes only by its control', async () => {
    await renderHistory(history);
    await openDetails(ROW_1200);
    // The modal's own request to close, as the Android back button sends it, must leave the
    // details open.
    await fireEvent(screen.getByTestId('cash-advance-details'), 'requestClose');
    expect(queryDetails()).toBeOnTheScreen();

    // The Close control clears the row's `open` state, which unmounts the details; the row itself
    // stays in the list.
    await fireEvent.press(details().getByRole('button', { name: 'Close' }));
    expect(queryDetails()).toBeNull();
    expect(screen.getByRole('button', { name: ROW_1200 })).toBeOnTheScreen();

    // Made afresh at the next opening.
    await openDetails(/^\$300\.00/);
    expect(details().getByText('$300.00', { exact: true })).toBeOnTheScreen();
  });
});

describe('History in Spanish', () => {
  // The language is shared by the whole file, so it is put back afterwards for any test that runs
  // later.
  beforeAll(() => initI18n('es_US'));
  afterAll(() => initI18n('en_US'));

  it('words the list and the details in Spanish', async () => {
    await renderHistory([
      pastAdvance({
        completeAt: new Date(2025, 0, 9, 11, 0),
        payments: [
          { number: 1, date: new Date(2024, 11, 24, 12), status: 'paid', amount: 115 },
          { number: 2, date: new Date(2024, 11, 31, 12), status: 'declined', amount: 115 },
          { number: 3, date: new Date(2025, 0, 7, 12), status: 'schedule', amount: 115 },
        ],
      }),
    ]);
    expect(headerNames()).toEqual(['Historial', 'Ene 2025']);
    expect(
      screen.getByText('Aquí verás los detalles de tus adelantos anteriores.'),
    ).toBeOnTheScreen();
    // The month and the word for weeks change, but the order of the date and the 12-hour clock
    // stay as in English.
    const row = '$1200.00, Ene 9, 2025, 11:00:00 AM, 12 semanas';
    expect(rowNames()).toEqual([row]);

    await openDetails(row);
    expect(details().getByRole('header', { name: 'Detalles del adelanto' })).toBeOnTheScreen();
    // Same amounts as in the English test. The long dates lose the ordinal ending: "December 17th,
    // 2024" becomes "Diciembre 17, 2024".
    expect(
      ['Porcentaje', 'Pago semanal', 'Número de pagos (semanas)', 'Desde', 'Hasta', 'Hora'].map(
        detailValue,
      ),
    ).toEqual(['15%', '$115.00', '12', 'Diciembre 17, 2024', 'Enero 9, 2025', '11:00 AM']);
    expect(detailValue('Compra de cuentas por cobrar')).toBe('$1380');
    expect(detailValue('Cuenta designada')).toBe('First Platypus Bank - 4321');
    expect(details().getByRole('header', { name: 'Historial de pagos' })).toBeOnTheScreen();
    // One payment for each of the three states, so that each label is seen translated.
    expect(paymentRow('1. Diciembre 24, 2024').getByText('Pagado')).toBeOnTheScreen();
    expect(paymentRow('2. Diciembre 31, 2024').getByText('RECHAZADO')).toBeOnTheScreen();
    expect(paymentRow('3. Enero 7, 2025').getByText('REPROGRAMAR')).toBeOnTheScreen();
    await fireEvent.press(details().getByRole('button', { name: 'Cerrar' }));
    expect(queryDetails()).toBeNull();
  });
});
