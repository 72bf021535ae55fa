/*
 * Drives the bonus sheet through its rows and buttons, from choosing a payment to the confirmation
 * and the success dialog. Each test renders the sheet over a store holding one deal and a mocked
 * applyBonus, then finds elements by role and accessible name, so the English texts are part of
 * what is checked. Payment dates are counted from the current time, which keeps the day counts the
 * same whenever the tests run.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { initI18n } from '@/i18n';
import type { DealRecord, Payment } from '@/state/records';
import { AppLayers } from '@/test/AppLayers';
import { renderWithStore } from '@/test/renderWithStore';

import { BonusModal } from '../BonusModal';

const DAY = 24 * 3_600_000;
/**
 * Dates a payment the given days from now plus one hour, which keeps it off the exact day boundary
 * while a test runs. With -3 the date lies 2 days and 23 hours back, and the row reads "-2 days
 * left".
 */
const pay = (number: number, status: string, days: number, fields: Partial<Payment> = {}) =>
  ({
    number,
    status,
    date: new Date(Date.now() + days * DAY + 3_600_000),
    amount: 100,
    fee: 10,
    ...fields,
  }) as Payment;

/**
 * One payment for each case: paid, late, a fee over the default bonus of 25, a plain one, and a
 * later one that already has a bonus.
 */
const DEAL: DealRecord = {
  _id: 'deal-7',
  status: 'active',
  payments: [
    pay(1, 'paid', -14, { bonus: 5 }),
    pay(2, 'schedule', -3),
    pay(3, 'schedule', 5, { fee: 40 }),
    pay(4, 'schedule', 12),
    pay(5, 'schedule', 19, { bonus: 8 }),
  ],
};

async function renderSheet(bonus = 25, currentDeal: DealRecord = DEAL) {
  // Never settles, so nothing seen after Accept can have waited for the answer.
  const applyBonus = jest.fn(() => new Promise<void>(() => {}));
  const onRequestClose = jest.fn();
  await renderWithStore(
    <AppLayers>
      <BonusModal show bonus={bonus} onRequestClose={onRequestClose} />
    </AppLayers>,
    { currentDeal, applyBonus },
  );
  return { applyBonus, onRequestClose };
}

/**
 * Anchored at the start with the dot included, so 1 would not match a row numbered 11.
 */
const row = (number: number) => screen.getByRole('button', { name: new RegExp(`^${number}\\. `) });
/**
 * The part of the label before its first dot is the payment number: "3. " at the start gives "3".
 */
const selectedRows = () =>
  screen
    .queryAllByRole('button', { name: /Selected for BONUS/ })
    .map((button) => (button.props.accessibilityLabel as string).split('.')[0]);
const apply = () => screen.queryByRole('button', { name: 'Apply' });

beforeEach(() => initI18n('en'));

it('lets only eligible payments be chosen, one at a time, the Apply button with a choice', async () => {
  await renderSheet();
  // Paid and already-bonused payments are plain rows; a late scheduled one can be chosen.
  expect(screen.queryByRole('button', { name: /^1\. / })).toBeNull();
  expect(screen.queryByRole('button', { name: /^5\. / })).toBeNull();
  expect(row(2)).toHaveAccessibleName(/-2 days left/);
  expect(apply()).toBeNull();

  await fireEvent.press(row(3));
  expect(selectedRows()).toEqual(['3']);
  await fireEvent.press(row(4));
  expect(selectedRows()).toEqual(['4']);
  expect(apply()).toBeOnTheScreen();
  // A second press on the chosen row takes the choice back, and the Apply button goes with it.
  await fireEvent.press(row(4));
  expect(selectedRows()).toEqual([]);
  expect(apply()).toBeNull();
});

// The bonus is 25 in both cases: against a fee of 10 it takes off 10, against a fee of 40 the full
// 25.
it.each([
  ['a fee of 10 under the bonus', 4, '$10.00', '$100.00 - $10.00 = $90.00'],
  ['a fee of 40 over the bonus', 3, '$25.00', '$100.00 - $25.00 = $75.00'],
])('confirms %s with the smaller of the two taken off', async (_case, number, applied, sum) => {
  await renderSheet();
  await fireEvent.press(row(number));
  await fireEvent.press(apply()!);
  expect(screen.getByText(`${applied} on payment ${number}`)).toBeOnTheScreen();
  expect(screen.getByText(sum)).toBeOnTheScreen();
});

it('cancels back to the same choice, and accepts with the whole bonus at once', async () => {
  const { applyBonus, onRequestClose } = await renderSheet();
  await fireEvent.press(row(4));
  await fireEvent.press(apply()!);
  await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(screen.queryByRole('header', { name: 'Confirm Bonus' })).toBeNull();
  expect(selectedRows()).toEqual(['4']);

  await fireEvent.press(apply()!);
  await fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
  // The answer never comes here: the success shows without waiting for it.
  expect(applyBonus).toHaveBeenCalledWith('deal-7', 25, 4);
  expect(screen.getByRole('header', { name: 'GREAT!' })).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Go back home' }));
  // A single call: "Go back home" reaches the sheet's own close handler, and the earlier Cancel
  // did not.
  expect(onRequestClose).toHaveBeenCalledTimes(1);
});

it('offers a next payment that already has a bonus, taking nothing more off it', async () => {
  // Payment 1 is the first one due, so it can be chosen despite its bonus of 4, unlike payment 5
  // in the default deal.
  const deal = { ...DEAL, payments: [pay(1, 'schedule', 3, { bonus: 4 }), pay(2, 'schedule', 10)] };
  const { applyBonus } = await renderSheet(25, deal);
  await fireEvent.press(row(1));
  await fireEvent.press(apply()!);
  expect(screen.getByText('$0.00 on payment 1')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
  // The request still carries 25 although the dialog showed $0.00.
  expect(applyBonus).toHaveBeenCalledWith('deal-7', 25, 1);
});

it('writes the bonus as stored and the amounts as money', async () => {
  // The same value appears in two forms: $12.5 as stored and $12.50 as money. The fee of 40 on
  // payment 3 is larger, so the bonus is applied whole.
  await renderSheet(12.5);
  expect(screen.getByText('You have $12.5 on BONUS!')).toBeOnTheScreen();
  expect(screen.getByText(/is \$12\.5 \. Can't apply/)).toBeOnTheScreen();
  await fireEvent.press(row(3));
  await fireEvent.press(apply()!);
  expect(screen.getByText('$12.50 on payment 3')).toBeOnTheScreen();
});

it('stays open on the back action; its close control closes it', async () => {
  const { onRequestClose } = await renderSheet();
  await fireEvent(screen.getByTestId('bonus-sheet'), 'requestClose');
  expect(onRequestClose).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(onRequestClose).toHaveBeenCalledTimes(1);
});
