/*
 * Follows a bonus from the home screen to the backend's records. The English test reads the seeded
 * deal first, derives the expected sums from it, walks through the sheet, the confirmation and the
 * success dialog, and then reads the records again. The Spanish test uses another account and
 * stops at the confirmation, so it leaves its bonus unspent. Both start from the app opened in
 * `beforeEach` and log in themselves.
 */
import { expect, type Page, test } from '@playwright/test';

import { es } from '../src/i18n/es';
import { backend, logIn, openApp } from './support/app';
import { expectGoodLayout } from './support/layout';

type SeededPayment = {
  number: number;
  status: string;
  amount: number;
  fee: number;
  bonus?: number;
};
/**
 * Just the part of the backend's reply that these tests read. The cast in `described` checks
 * nothing at run time, so a renamed field would surface as undefined in an assertion.
 */
type Described = {
  user: { bonusAvailable?: number };
  deal: { payments: SeededPayment[] };
};

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page }) => {
  await openApp(page);
});

/**
 * Uses Playwright's own request client, so reading the records does not navigate or change the
 * page under test.
 */
async function described(page: Page, email: string): Promise<Described> {
  const reply = await page.request.get(`${backend}/dev/user?email=${encodeURIComponent(email)}`);
  return (await reply.json()) as Described;
}

/**
 * Gives two decimals and grouping, as in $1,234.50. The home button and the sheet's heading show
 * the balance as "$25", so they are matched without this helper.
 */
const usd = (value: number) =>
  new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' }).format(value);

/** A row of the bonus sheet, by the payment's number. */
const row = (page: Page, number: number) =>
  page.getByTestId('bonus-sheet').getByRole('button', { name: new RegExp(`^${number}\\. `) });

test('a bonus goes to the payment chosen and confirmed, and the records follow', async ({
  page,
}) => {
  const email = 'bonus@example.com';
  // Read before the bonus is spent, because the sums expected below are worked out from the
  // original fee and amount.
  const before = await described(page, email);
  const sixth = before.deal.payments.find((p) => p.number === 6)!;
  // A bonus covers at most the fee of the payment. With a fee of 18, 18 is applied and 7 of the 25
  // remains.
  const applied = Math.min(sixth.fee, 25);
  await logIn(page, email);

  await page.getByRole('button', { name: /^You have \$25 on BONUS available\./ }).click();
  await expect(page.getByText('You have $25 on BONUS!')).toBeVisible();
  const apply = page.getByRole('button', { name: 'Apply', exact: true });
  // Apply is absent until a payment has been chosen.
  await expect(apply).toHaveCount(0);
  // Paid payments cannot take a bonus.
  await expect(row(page, 1)).toHaveCount(0);

  // Choosing 5 and then 6 proves that the second choice replaces the first instead of adding to
  // it.
  await row(page, 5).click();
  await expect(row(page, 5)).toHaveAccessibleName(/Selected for BONUS/);
  await row(page, 6).click();
  await expect(row(page, 6)).toHaveAccessibleName(/Selected for BONUS/);
  await expect(row(page, 5)).not.toHaveAccessibleName(/Selected for BONUS/);
  await expectGoodLayout(page, 'the bonus sheet with a payment chosen', { scrollThrough: true });

  await apply.click();
  const confirm = page.getByRole('heading', { name: 'Confirm Bonus' });
  await expect(confirm).toBeVisible();
  await expect(page.getByText(`${usd(applied)} on payment 6`)).toBeVisible();
  const rest = Math.round((sixth.amount - applied) * 100) / 100;
  await expect(
    page.getByText(`${usd(sixth.amount)} - ${usd(applied)} = ${usd(rest)}`),
  ).toBeVisible();
  await expectGoodLayout(page, 'the bonus confirmation');

  // Cancelling must return to the sheet with the choice intact, since the next step presses Apply
  // without choosing again.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(confirm).toHaveCount(0);
  await expect(row(page, 6)).toHaveAccessibleName(/Selected for BONUS/);

  await apply.click();
  await page.getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByRole('heading', { name: 'GREAT!' })).toBeVisible();
  await expectGoodLayout(page, 'the bonus success');
  await page.getByRole('button', { name: 'Go back home' }).click();
  await expect(page.getByTestId('bonus-sheet')).toHaveCount(0);

  // Polled because the dialogs on screen do not prove that the record has changed yet.
  // `toMatchObject` looks at the bonus and ignores the payment's other fields.
  await expect
    .poll(async () => (await described(page, email)).deal.payments.find((p) => p.number === 6))
    .toMatchObject({ bonus: applied });
  // Rounded to whole cents because `toBe` compares exactly: 25 - 24.9 gives 0.10000000000000142,
  // which becomes 0.1.
  const left = Math.round((25 - applied) * 100) / 100;
  // Read once without polling, which relies on the balance being recorded no later than the
  // payment's bonus.
  expect((await described(page, email)).user.bonusAvailable).toBe(left);
  // The Recommended section follows the new record.
  await expect(
    page.getByRole('button', { name: new RegExp(`^You have \\$${left} on BONUS available\\.`) }),
  ).toBeVisible();
});

test.describe('in Spanish', () => {
  test.use({ locale: 'es-US' });

  test('the bonus sheet and its dialog read in Spanish', async ({ page }) => {
    await logIn(page, 'bonus-es@example.com');
    // The translations are put into the pattern as they are, so a character such as ? or ( in them
    // would act as regex syntax. The balance has no trailing zero here: $12.5.
    await page
      .getByRole('button', { name: new RegExp(`^${es.bonusButton1} \\$12\\.5 ${es.bonusButton2}`) })
      .click();
    await expect(page.getByRole('heading', { name: es.bonus, exact: true })).toBeVisible();
    await expect(
      page.getByText(`${es.bonusButton1} $12.5 ${es.onBonus}`, { exact: true }),
    ).toBeVisible();
    await expect(page.getByText(es.selectPayments)).toBeVisible();
    await row(page, 4).click();
    await expect(row(page, 4)).toHaveAccessibleName(new RegExp(es.paymentSelected));
    await expectGoodLayout(page, 'the bonus sheet in Spanish', { scrollThrough: true });
    await page.getByRole('button', { name: es.apply, exact: true }).click();
    await expect(page.getByRole('heading', { name: es.confirmBonus })).toBeVisible();
    // The amount is left open, since it depends on the fee of payment 4, but it must have two
    // decimals, unlike the balance in the sheet.
    await expect(page.getByText(new RegExp(`^\\$\\d+\\.\\d{2} ${es.onPayment} 4$`))).toBeVisible();
    await expectGoodLayout(page, 'the bonus confirmation in Spanish');
    await page.getByRole('button', { name: es.cancel }).click();
    await page.getByRole('button', { name: es.close }).click();
    await expect(page.getByTestId('bonus-sheet')).toHaveCount(0);
  });
});
