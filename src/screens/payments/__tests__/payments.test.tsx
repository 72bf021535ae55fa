import { fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { Active } from '@/screens/home/Active';
import { initI18n } from '@/i18n';
import type { DealRecord, Payment, UserRecord } from '@/state/records';
import { AppLayers } from '@/test/AppLayers';
import { renderWithStore } from '@/test/renderWithStore';

import { CircularProgress } from '../CircularProgress';
import { PaymentsScroll } from '../PaymentsScroll';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const pay = (number: number, status: string, fromNow: number, amount = 125): Payment => ({
  number,
  status,
  date: new Date(Date.now() + fromNow),
  amount,
});

/** Twelve payments of 125: three paid, one declined, the next in 36 hours, then weekly. */
function deal(overrides: Partial<DealRecord> = {}): DealRecord {
  return {
    _id: 'd1',
    status: 'active',
    amount: 1000,
    fee: 0.5,
    numberOfPayments: 12,
    payments: [
      pay(1, 'paid', -28 * DAY),
      pay(2, 'paid', -21 * DAY),
      pay(3, 'paid', -14 * DAY),
      pay(4, 'declined', -7 * DAY),
      ...Array.from({ length: 8 }, (_, i) => pay(5 + i, 'schedule', 36 * HOUR + i * 7 * DAY)),
    ],
    ...overrides,
  };
}

const renderActive = (currentDeal: DealRecord | undefined, user: UserRecord = {}) =>
  renderWithStore(
    <AppLayers>
      <Active />
    </AppLayers>,
    { currentDeal, user },
  );

/** The ring's layout is only known once the column has been measured. */
async function measureRing(width: number) {
  await fireEvent(screen.getByTestId('ring-column'), 'layout', {
    nativeEvent: { layout: { width, height: width, x: 0, y: 0 } },
  });
}

beforeEach(() => initI18n('en'));

describe('the ring', () => {
  it.each([
    [0.25, 0.75],
    [0, 1],
    [1, 0],
    [1.5, -0.5],
    [Number.NaN, 1],
  ])('at %p leaves %p of the circumference undrawn, from the top', async (progress, rest) => {
    await renderWithStore(<CircularProgress progress={progress} width={110} />);
    const arc = screen.getByTestId('progress-arc');
    const circumference = 2 * Math.PI * 47;
    expect(arc.props.r).toBe(47);
    expect(Number(arc.props.strokeDashoffset)).toBeCloseTo(rest * circumference, 6);
  });

  it('is drawn only once its column has a width, and follows a payment marked paid', async () => {
    const { updateStore } = await renderActive(deal());
    expect(screen.queryByTestId('progress-ring')).toBeNull();
    await measureRing(110);
    const circumference = 2 * Math.PI * 47;
    const offset = () => Number(screen.getByTestId('progress-arc').props.strokeDashoffset);
    expect(screen.getByText('3/12')).toBeOnTheScreen();
    expect(offset()).toBeCloseTo(0.75 * circumference, 6);

    const next = deal();
    next.payments![4] = { ...next.payments![4]!, status: 'paid' };
    await updateStore({ currentDeal: next });
    expect(screen.getByText('4/12')).toBeOnTheScreen();
    expect(offset()).toBeCloseTo((8 / 12) * circumference, 6);
  });

  it.each([
    ['no number of payments', { numberOfPayments: undefined }],
    ['0 payments planned', { numberOfPayments: 0 }],
  ])('with %s shows the count alone and an empty ring', async (_case, fields) => {
    await renderActive(deal(fields));
    await measureRing(110);
    expect(screen.getByText('3/')).toBeOnTheScreen();
    const circumference = 2 * Math.PI * 47;
    expect(Number(screen.getByTestId('progress-arc').props.strokeDashoffset)).toBeCloseTo(
      circumference,
      6,
    );
  });
});

describe('the active advance panel', () => {
  it('sums what remains over every unpaid payment, and counts whole days to the next', async () => {
    await renderActive(deal());
    // Nine unpaid payments of 125, the declined one included.
    expect(screen.getByText('$1,125.00')).toBeOnTheScreen();
    expect(screen.getByText('$1,000.00')).toBeOnTheScreen();
    expect(screen.getByText('1 days left')).toBeOnTheScreen();
  });

  it('shows the warning, indents the countdown and raises the alert only with a declined payment', async () => {
    const { updateStore } = await renderActive(deal());
    expect(screen.getByText('Hey, you have declined payments!')).toBeOnTheScreen();
    expect(screen.getByText('1 days left')).toHaveStyle({ marginLeft: 26 });

    const settled = deal();
    settled.payments![3] = { ...settled.payments![3]!, status: 'paid' };
    await updateStore({ currentDeal: settled });
    expect(screen.queryByText('Hey, you have declined payments!')).toBeNull();
    expect(screen.getByText('1 days left')).not.toHaveStyle({ marginLeft: 26 });
  });

  it('counts 0 days without a next payment', async () => {
    await renderActive(deal({ payments: [pay(1, 'paid', -DAY), pay(2, 'schedule', -3 * DAY)] }));
    expect(screen.getByText('0 days left')).toBeOnTheScreen();
  });

  it.each<[string, UserRecord, string[]]>([
    ['neither sharing nor a bonus', { canShare: false, bonusAvailable: 0 }, []],
    ['no fields at all', {}, []],
    ['a bonus alone', { bonusAvailable: 12.5 }, ['bonus']],
    ['sharing alone', { canShare: true }, ['share']],
    ['both, sharing first', { canShare: true, bonusAvailable: 25 }, ['share', 'bonus']],
    ['a bonus that is no number', { bonusAvailable: '25' as unknown as number }, []],
  ])('recommends with %s', async (_case, user, entries) => {
    await renderActive(deal(), user);
    const buttons = screen
      .queryAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string)
      .filter((label) => /rewards|BONUS/.test(label))
      .map((label) => (label.includes('BONUS') ? 'bonus' : 'share'));
    expect(buttons).toEqual(entries);
    expect(screen.queryByText('Recommended') !== null).toBe(entries.length > 0);
  });

  it('writes the bonus as stored', async () => {
    await renderActive(deal(), { bonusAvailable: 12.5 });
    expect(screen.getByText('You have $12.5 on BONUS available.')).toBeOnTheScreen();
  });
});

describe('the schedule sheet', () => {
  it('lists every payment with its state, and closes only by its own control', async () => {
    const payments = [
      pay(1, 'paid', -14 * DAY),
      pay(2, 'schedule', -30 * HOUR),
      pay(3, 'schedule', -12 * HOUR),
      pay(4, 'pending', -2 * HOUR),
      pay(5, 'skipped', -HOUR),
      pay(6, 'declined', -HOUR),
      pay(7, 'schedule', 36 * HOUR),
      pay(8, 'schedule', 36 * HOUR + 7 * DAY),
      pay(9, 'refunded', 14 * DAY),
    ];
    await renderActive(deal({ payments }));
    await fireEvent.press(screen.getByRole('button', { name: 'Show all' }));
    const statuses = within(screen.getByTestId('payment-schedule'))
      .getAllByText(/./)
      .map((node) => node.props.children as string);
    for (const text of [
      'Paid',
      'OVERDUE',
      '0 days left',
      'PROCESSING',
      'SKIPPED',
      'DECLINED',
      'Next payment 1 days left',
      '8 days left',
    ]) {
      expect(statuses).toContain(text);
    }

    await fireEvent(screen.getByTestId('payment-schedule'), 'requestClose');
    expect(screen.getByRole('header', { name: 'Payments schedule' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('header', { name: 'Payments schedule' })).toBeNull();
  });

  it('reads the months and days in Spanish', async () => {
    initI18n('es');
    await renderActive(
      deal({
        payments: [{ number: 1, status: 'schedule', date: new Date(2031, 0, 5, 12), amount: 10 }],
      }),
    );
    expect(screen.getByLabelText(/^El pago número 1, Ene 05/)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Ver todo' }));
    expect(screen.getByText('1. Enero 5, 2031')).toBeOnTheScreen();
  });
});

describe('the strip', () => {
  const scrolls = () => {
    const spy = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
    return spy;
  };

  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the eighth tile', 7, [{ offset: 7 * 110 - 210, animated: true }]],
    ['the second tile, near the start', 1, []],
    ['no next payment', -1, []],
  ])('brings %s into view once laid out', async (_case, nextIndex, expected) => {
    const spy = scrolls();
    const payments = Array.from({ length: 12 }, (_, i) =>
      i < nextIndex || nextIndex < 0
        ? pay(i + 1, 'paid', (i - 12) * 7 * DAY)
        : pay(i + 1, 'schedule', 36 * HOUR + (i - nextIndex) * 7 * DAY),
    );
    await renderWithStore(<PaymentsScroll />, { currentDeal: deal({ payments }) });
    expect(spy).not.toHaveBeenCalled();
    await fireEvent(screen.getByTestId('payments-strip'), 'layout', {
      nativeEvent: { layout: { width: 320, height: 130, x: 0, y: 0 } },
    });
    expect(spy.mock.calls.map(([params]) => params)).toEqual(expected);
  });

  it('marks a late scheduled payment and a declined one under their tiles', async () => {
    await renderWithStore(<PaymentsScroll />, {
      currentDeal: deal({
        payments: [
          pay(1, 'schedule', -12 * HOUR),
          pay(2, 'declined', -DAY),
          pay(3, 'skipped', DAY),
        ],
      }),
    });
    expect(screen.getByText('Overdue')).toBeOnTheScreen();
    expect(screen.getByText('Declined')).toBeOnTheScreen();
    expect(screen.getByLabelText(/^Payment number 3, .*, SKIPPED$/)).toBeOnTheScreen();
  });
});
