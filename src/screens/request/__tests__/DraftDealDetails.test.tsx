/*
 * Exercises the draft deal screen inside the request flow: when it asks for a draft deal, what it
 * shows while waiting, how it writes the figures and dates, and where its controls lead. Some
 * tests hand the store's values in directly and watch a mocked `getDraftDeal`; others run with a
 * scripted client, so that replies can be held back or made to fail. Each starts with the screen
 * already opened over the terms screen, and the clock is fixed because the rows count days from
 * now.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { initI18n } from '@/i18n';
import type { DraftDeal, DraftDealPayment } from '@/state/records';
import { failWith, heldReply } from '@/test/scriptedDdpClient';

import { DRIVER, draftDealOf, productsOf } from '../testing/fixtures';
import { renderRequest, renderRequestInStore } from '../testing/renderRequest';

const HOUR = 3_600_000;
// Noon on 1 March 2025, local time: no DST change within the month.
const NOW = new Date(2025, 2, 1, 12);

/**
 * The order matters: the terms screen steps from 500 up to 1000, and the plan below is taken from
 * the first product.
 */
const PRODUCTS = productsOf(500, 1000);
/**
 * The third plan for 500: 12 weekly payments of 47.92 at a fee of 0.15.
 */
const EXTENDED_500 = PRODUCTS[0]!.options![2]!;

/**
 * Uses a query, which gives null when there is no spinner, so its absence can be asserted; the
 * button below uses a get, which throws instead.
 */
const spinner = () => screen.queryByRole('progressbar', { name: 'Loading' });
const continueButton = () => screen.getByRole('button', { name: 'Continue' });
/** The value drawn beside a label. */
const valueBeside = (label: string) => {
  // Relies on the row's layout: the label is the first child and the value the second.
  const row = screen.getByText(label).parent!;
  const value = row.children[1];
  // Stops with the label's name when the second child is absent or a bare string, which is easier
  // to trace than a failure in a later matcher.
  if (typeof value !== 'object') throw new Error(`No value beside ${label}`);
  return value;
};

/** The flow opened on the draft deal of 500 on "Extended", as "PaymentTerms" opens it. */
const openedStack = [
  { name: 'PaymentTerms' as const },
  {
    name: 'DraftDealDetails' as const,
    params: { amount: 500, paymentOptionSelected: EXTENDED_500 },
  },
];

/**
 * The default mock resolves to undefined and writes nothing to the store, so the screen shows just
 * the draft deal the test supplies. A default parameter is evaluated on each call, so every render
 * counts its own requests.
 */
const renderDetails = (draftDeal?: DraftDeal, getDraftDeal = jest.fn(async () => undefined)) =>
  renderRequest({
    stack: openedStack,
    store: { user: DRIVER, products: PRODUCTS, draftDeal, getDraftDeal },
  }).then((rendered) => ({ ...rendered, getDraftDeal }));

/**
 * Swaps the schedule and leaves the other figures as they are, for tests that look at the rows
 * alone.
 */
const dealWithPayments = (payments: DraftDealPayment[]): DraftDeal => ({
  ...draftDealOf(500, 0.15, 12, NOW),
  payments,
});
const paymentOn = (date: unknown, number = 1, amount = 47.92) =>
  ({ number, date, amount }) as DraftDealPayment;

// Without a fixed clock, the expected numbers of days left would depend on the day the tests run.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('DraftDealDetails asking for the draft deal', () => {
  it('asks once per opening, with the amount and the plan in order', async () => {
    const { getDraftDeal, updateStore } = await renderDetails();
    // The arguments are amount, frequency, number of payments, fee and weekly payment. The last
    // fits the others: 500 × 1.15 / 12 = 47.92 after rounding.
    expect(getDraftDeal.mock.calls).toEqual([[500, 'weekly', 12, 0.15, 47.92]]);

    // Neither the answer nor a new product list asks again.
    await updateStore({ draftDeal: draftDealOf(500, 0.15, 12, NOW) });
    // A new list makes the terms screen below start over with its choice, but this screen keeps
    // the inputs it was opened with.
    await updateStore({ products: productsOf(500) });
    expect(getDraftDeal).toHaveBeenCalledTimes(1);

    // Back to the terms closes the screen; Request opens it anew, with the new choice.
    await fireEvent.press(screen.getByRole('button', { name: 'Request' }));
    // The back control was also named "Request"; from here on, that name finds the terms screen's
    // own button, which is drawn only after the agreement is ticked.
    expect(screen.getByRole('header', { name: 'Cash Request' })).toBeOnTheScreen();
    await fireEvent.press(
      screen.getByRole('checkbox', {
        name: 'I agree all future payments will be process from the account above',
      }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Request' }));
    // The second opening carries the starting choice of the new list: 6 payments at 0.1, and 500 ×
    // 1.1 / 6 = 91.67.
    expect(getDraftDeal.mock.calls).toEqual([
      [500, 'weekly', 12, 0.15, 47.92],
      [500, 'weekly', 6, 0.1, 91.67],
    ]);
  });

  // The reply is never released, so the call is looked at while still pending. The five separate
  // arguments must have become a single object with named fields.
  it('sends the plan on the wire as one record', async () => {
    const { client } = await renderRequestInStore({
      user: DRIVER,
      products: PRODUCTS,
      stack: openedStack,
      replies: { 'deals.getDraftDeal': heldReply().reply },
    });
    expect(client.callsOf('deals.getDraftDeal')).toEqual([
      [
        {
          amount: 500,
          termsOfPayment: 'weekly',
          numberOfPayments: 12,
          fee: 0.15,
          weeklyPayment: 47.92,
        },
      ],
    ]);
  });

  it('shows the spinner until the first draft deal arrives, and keeps it on a failure', async () => {
    // Held until `release`, which gives the test time to look at the waiting state.
    const first = heldReply();
    const { client } = await renderRequestInStore({
      user: DRIVER,
      products: PRODUCTS,
      stack: openedStack,
      replies: { 'deals.getDraftDeal': first.reply },
    });
    expect(spinner()).toBeOnTheScreen();
    expect(screen.queryByText('Transaction details')).toBeNull();
    expect(continueButton()).toBeDisabled();
    await fireEvent.press(continueButton());
    expect(screen.queryByRole('header', { name: 'FundsReasons' })).toBeNull();

    // Wrapped in `act` so that the resolved promise and the renders it causes are finished before
    // the checks below.
    await act(async () => first.release(draftDealOf(500, 0.15, 12, NOW)));
    expect(spinner()).toBeNull();
    expect(screen.getByText('Transaction details')).toBeOnTheScreen();
    expect(valueBeside('Amount')).toHaveTextContent('$500');

    // A later opening whose request fails keeps the spinner away: the first deal stays.
    client.reply('deals.getDraftDeal', failWith('INVALID_OPTION', 'Not offered'));
    // Closes the screen. The request sent by the next opening meets the failure scripted just
    // above.
    await fireEvent.press(screen.getByRole('button', { name: 'Request' }));
    await fireEvent.press(
      screen.getByRole('checkbox', {
        name: 'I agree all future payments will be process from the account above',
      }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Request' }));
    expect(screen.getByRole('alert')).toHaveTextContent('INVALID_OPTION');
    expect(valueBeside('Amount')).toHaveTextContent('$500');
    // 12 belongs to the first deal, so the failed request has neither emptied nor replaced it, and
    // Continue can still be used.
    expect(valueBeside('Number of payments (weeks)')).toHaveTextContent('12');
    expect(continueButton()).toBeEnabled();
  });

  it('on a later opening shows the earlier draft deal until the new one replaces it', async () => {
    const { client } = await renderRequestInStore({
      user: DRIVER,
      products: PRODUCTS,
      stack: openedStack,
      replies: { 'deals.getDraftDeal': () => draftDealOf(500, 0.15, 12, NOW) },
    });
    expect(valueBeside('Number of payments (weeks)')).toHaveTextContent('12');

    // Holding the second answer opens the gap in which the old deal should still be on screen.
    const second = heldReply();
    client.reply('deals.getDraftDeal', second.reply);
    await fireEvent.press(screen.getByRole('button', { name: 'Request' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Larger amount' }));
    await fireEvent.press(
      screen.getByRole('checkbox', {
        name: 'I agree all future payments will be process from the account above',
      }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Request' }));
    // The spinner stands for having no draft deal at all, not for a request under way, so it stays
    // away here. The old $500 is shown although 1000 has just been asked for.
    expect(spinner()).toBeNull();
    expect(valueBeside('Amount')).toHaveTextContent('$500');

    await act(async () => second.release(draftDealOf(1000, 0.1, 6, NOW)));
    expect(valueBeside('Amount')).toHaveTextContent('$1000');
    expect(valueBeside('Number of payments (weeks)')).toHaveTextContent('6');
    // Two openings, two requests: the arrival of an answer does not start another.
    expect(client.callsOf('deals.getDraftDeal')).toHaveLength(2);
  });
});

describe('DraftDealDetails figures', () => {
  it('shows the six values of the draft deal', async () => {
    // 500 at a fee of 0.15 makes 575 in receivables, and 575 / 12 gives 47.92 a week.
    await renderDetails(draftDealOf(500, 0.15, 12, NOW));
    // Joining the children compares the whole text, including the order of its parts, such as the
    // account's digits before the bank's name.
    expect(
      [
        'Amount',
        'Percentage',
        'Weekly payment',
        'Number of payments (weeks)',
        'Purchase receivables',
        'Designated account',
      ].map((label) => [label, valueBeside(label).children.join('')]),
    ).toEqual([
      ['Amount', '$500'],
      ['Percentage', '15%'],
      ['Weekly payment', '$47.92'],
      ['Number of payments (weeks)', '12'],
      ['Purchase receivables', '$575.00'],
      ['Designated account', '6789-First State Bank'],
    ]);
    expect(screen.getByText('Payments Schedule')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Payments will be automatically collected from the bank account you provided',
      ),
    ).toBeOnTheScreen();
  });

  it('computes in decimal where floating point would not', async () => {
    // In floating point 0.07 × 100 gives 7.000000000000001, which must not reach the screen. The
    // receivables are 700 + 49 = 749, and the long weekly payment is cut to two decimals.
    await renderDetails({ amount: 700, fee: 0.07, weeklyPayment: 124.833333 });
    expect(valueBeside('Percentage')).toHaveTextContent('7%');
    expect(valueBeside('Purchase receivables')).toHaveTextContent('$749.00');
    expect(valueBeside('Weekly payment')).toHaveTextContent('$124.83');
  });

  // The `as never` casts get values past the compiler that the types forbid, standing for a record
  // that does not keep to its type.
  it.each<[string, DraftDeal]>([
    ['an empty draft deal', {}],
    [
      'fields of the wrong kind',
      {
        amount: '500' as never,
        fee: null as never,
        designatedAccount: 'x' as never,
        payments: 'none' as never,
      },
    ],
    [
      'payments missing their fields',
      { payments: [{}, { date: 'not a date' as never }, null as never] },
    ],
  ])('with %s shows empty values and no broken text', async (_case, deal) => {
    await renderDetails(deal);
    // Even an empty object counts as a draft deal that has arrived, so the details replace the
    // spinner.
    expect(spinner()).toBeNull();
    expect(screen.getByText('Transaction details')).toBeOnTheScreen();
    expect(valueBeside('Amount')).toHaveTextContent(/^$/);
    expect(valueBeside('Designated account')).toHaveTextContent(/^$/);
    // Looks for the traces of a value written out unchecked, such as "NaN" or "[object".
    expect(screen.queryByText(/undefined|NaN|null|months\.|\[object/)).toBeNull();
    // None of the cases has a payment with a usable date, so there is nothing to count days to.
    expect(screen.queryByText(/days left/)).toBeNull();
  });

  it('joins the account parts that are there', async () => {
    // With a bank name and no digits, the name should stand without the dash that joins the two.
    await renderDetails({ designatedAccount: { bankName: 'Chase' } });
    expect(valueBeside('Designated account')).toHaveTextContent('Chase');
  });
});

describe('DraftDealDetails payment rows', () => {
  // 11, 12 and 13 take "th" although they end in 1, 2 and 3; 21, 22 and 23 go back to "st", "nd"
  // and "rd".
  it.each<[number, string]>([
    [1, 'March 1st, 2025'],
    [2, 'March 2nd, 2025'],
    [3, 'March 3rd, 2025'],
    [4, 'March 4th, 2025'],
    [11, 'March 11th, 2025'],
    [12, 'March 12th, 2025'],
    [13, 'March 13th, 2025'],
    [21, 'March 21st, 2025'],
    [22, 'March 22nd, 2025'],
    [23, 'March 23rd, 2025'],
  ])('writes day %p as %s, the suffix smaller', async (day, text) => {
    await renderDetails(dealWithPayments([paymentOn(new Date(2025, 2, day, 12))]));
    const date = screen.getByText(text);
    // Strips the month with its day and the year, so "March 1st, 2025" leaves "st".
    const suffix = screen.getByText(text.replace(/^March \d+|, 2025$/g, ''));
    // The suffix must be nested in the date's own text, or the date would not be found as one
    // string.
    expect(suffix.parent).toBe(date);
    const size = (node: typeof date) => StyleSheet.flatten(node.props.style).fontSize as number;
    expect(size(suffix)).toBeLessThan(size(date));
  });

  it('numbers each row and shows its amount as money', async () => {
    // One amount needs its second decimal filled in, 48.5 to $48.50, and the other a thousands
    // separator as well.
    await renderDetails(
      dealWithPayments([
        paymentOn(new Date(2025, 2, 8, 12), 1, 48.5),
        paymentOn(new Date(2025, 2, 15, 12), 2, 1250),
      ]),
    );
    expect(screen.getByText('1')).toBeOnTheScreen();
    expect(screen.getByText('2')).toBeOnTheScreen();
    expect(screen.getByText('$48.50')).toBeOnTheScreen();
    expect(screen.getByText('$1,250.00')).toBeOnTheScreen();
  });

  it('draws every row of the longest schedule', async () => {
    // 16 weekly payments from 8 March put the last one 15 weeks, or 105 days, later: 21 June. A
    // list that left rows undrawn until scrolled to would fall short of 16.
    await renderDetails(draftDealOf(1000, 0.2, 16, new Date(2025, 2, 8, 12)));
    expect(screen.getAllByText(/days left$/)).toHaveLength(16);
    expect(screen.getByText('June 21st, 2025')).toBeOnTheScreen();
  });

  // Part days are dropped towards zero: 20 hours are 0.83 days and give 0, 36 hours are 1.5 and
  // give 1, and -30 hours are -1.25 and give -1, where rounding down would give -2.
  it.each<[string, number, string]>([
    ['six days ahead', 6 * 24, '6 days left'],
    ['20 hours ahead', 20, '0 days left'],
    ['36 hours ahead', 36, '1 days left'],
    ['30 hours ago', -30, '-1 days left'],
  ])('counts whole days: %s', async (_case, hours, text) => {
    await renderDetails(dealWithPayments([paymentOn(new Date(NOW.getTime() + hours * HOUR))]));
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  describe('in Spanish', () => {
    // The language is set for the whole module, so it has to be put back afterwards, or later
    // tests would look for English texts on a Spanish screen.
    beforeAll(() => initI18n('es_US'));
    afterAll(() => initI18n('en_US'));

    it.each<[string, Date]>([
      ['Marzo 7, 2025', new Date(2025, 2, 7, 12)],
      ['Marzo 1, 2025', new Date(2025, 2, 1, 12)],
      ['Diciembre 22, 2025', new Date(2025, 11, 22, 12)],
    ])('writes %s with no suffix, and the days in the same words', async (text, date) => {
      await renderDetails(dealWithPayments([paymentOn(date)]));
      expect(screen.getByText(text)).toBeOnTheScreen();
      // The minus sign is optional because the dates lie at different distances from the fixed
      // clock; 1 March is that very moment and counts as 0.
      expect(screen.getByText(/^-?\d+ days left$/)).toBeOnTheScreen();
      expect(screen.getByText('Detalles')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Solicitar' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Continuar' })).toBeOnTheScreen();
    });
  });
});

describe('DraftDealDetails leaving', () => {
  it('Continue opens the funds reasons with no inputs', async () => {
    const { flowStack } = await renderDetails(draftDealOf(500, 0.15, 12, NOW));
    await fireEvent.press(continueButton());
    expect(screen.getByRole('header', { name: 'Funds' })).toBeOnTheScreen();
    // Moving on adds a screen on top, so the terms and the details both stay below it.
    expect(flowStack().map(({ name }) => name)).toEqual([
      'PaymentTerms',
      'DraftDealDetails',
      'FundsReasons',
    ]);
    expect(flowStack()[2]!.params).toBeUndefined();
  });

  it('its back control returns to the terms and closes this screen', async () => {
    const { flowStack } = await renderDetails(draftDealOf(500, 0.15, 12, NOW));
    await fireEvent.press(screen.getByRole('button', { name: 'Request' }));
    expect(screen.getByRole('header', { name: 'Cash Request' })).toBeOnTheScreen();
    // The details are gone from the stack, not covered by a second copy of the terms.
    expect(flowStack()).toEqual([{ name: 'PaymentTerms', params: undefined }]);
  });
});
