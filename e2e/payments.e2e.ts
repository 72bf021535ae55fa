import { expect, type Locator, type Page, test } from '@playwright/test';
import { differenceInDays } from 'date-fns/differenceInDays';
import { format } from 'date-fns/format';

import { es } from '../src/i18n/es';
import { backend, logIn, openApp } from './support/app';
import { expectGoodLayout } from './support/layout';

type SeededPayment = { number: number; date: string; status: string; amount: number };
type SeededDeal = {
  amount: number;
  fee: number;
  numberOfPayments: number;
  payments: SeededPayment[];
};

// A phone's width: the strip scrolls within it.
test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page }) => {
  await openApp(page);
});

async function dealOf(page: Page, email: string): Promise<SeededDeal> {
  const reply = await page.request.get(`${backend}/dev/user?email=${encodeURIComponent(email)}`);
  return ((await reply.json()) as { deal: SeededDeal }).deal;
}

const usd = (value: number) =>
  new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' }).format(value);

/** The next payment of a seeded deal and the whole days left until it, as of now. */
function nextOf(deal: SeededDeal) {
  const now = new Date();
  const next = deal.payments
    .filter((p) => p.status === 'schedule' && new Date(p.date) > now)
    .sort((a, b) => +new Date(a.date) - +new Date(b.date))[0]!;
  return { next, days: differenceInDays(new Date(next.date), now) };
}

/** The strip's tiles speak their number, date and state; the next tile says so. */
const tile = (page: Page, number: number) =>
  page.getByLabel(new RegExp(`^Payment number ${number}, `));

async function expectSettledAt(strip: Locator, target: Locator, left: number) {
  await expect
    .poll(async () => {
      const [a, b] = [await strip.boundingBox(), await target.boundingBox()];
      return a && b ? Math.round(b.x - a.x) : undefined;
    })
    .toBe(left);
}

test('an active advance shows its progress, the countdown, the declined payment and the schedule', async ({
  page,
}) => {
  const email = 'active@example.com';
  const deal = await dealOf(page, email);
  const { next, days } = nextOf(deal);
  const unpaid = deal.payments.filter((p) => p.status !== 'paid');
  const remaining = unpaid.reduce((sum, p) => sum + Math.round(p.amount * 100), 0) / 100;
  await logIn(page, email);

  await expect(page.getByRole('heading', { name: 'Cash Advance Summary' })).toBeVisible();
  await expect(page.getByText('4/12', { exact: true })).toBeVisible();
  await expect(page.getByText('$1,000.00', { exact: true })).toBeVisible();
  await expect(page.getByText(usd(remaining), { exact: true })).toBeVisible();
  await expect(page.getByText(`${days} days left`, { exact: true })).toBeVisible();
  await expect(page.getByText('Hey, you have declined payments!')).toBeVisible();

  // Tiles near the start would not move the strip; the eighth settles 210 points in.
  const strip = page.getByTestId('payments-strip');
  const nextTile = tile(page, next.number);
  await expect(nextTile).toHaveAccessibleName(/Next payment$/);
  await expectSettledAt(strip, nextTile, 210);
  await expect(tile(page, 5)).toHaveAccessibleName(/Declined$/);
  await expect(strip.getByText('Declined', { exact: true })).toBeVisible();
  await expectGoodLayout(page, 'the active advance panel', { scrollThrough: true });

  await page.getByRole('button', { name: 'Show all' }).click();
  const sheet = page.getByRole('heading', { name: 'Payments schedule' });
  await expect(sheet).toBeVisible();
  await expectGoodLayout(page, 'the payment schedule', { scrollThrough: true });
  for (const [text, count] of [
    ['Paid', 4],
    ['DECLINED', 1],
    ['SKIPPED', 1],
    ['PROCESSING', 1],
    [`Next payment ${days} days left`, 1],
  ] as const) {
    await expect(page.getByText(text, { exact: true })).toHaveCount(count);
  }
  for (const later of deal.payments.filter((p) => p.status === 'schedule' && p !== next)) {
    const row = page.getByText(`${later.number}. ${format(new Date(later.date), 'MMMM do, y')}`);
    await expect(row).toBeVisible();
  }
  // Escape does not close it: only its own control does.
  await page.keyboard.press('Escape');
  await expect(sheet).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);

  // The Cash tab shows the same deal, with its totals and the payment that was declined.
  await page.getByRole('button', { name: 'Cash', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Cash advanced' })).toBeVisible();
  const paid = deal.payments.filter((p) => p.status === 'paid');
  const paidTotal = paid.reduce((sum, p) => sum + p.amount, 0);
  const owed = Math.round(deal.amount * (1 + deal.fee) * 100) / 100;
  await expect(page.getByText(usd(paidTotal), { exact: true })).toBeVisible();
  await expect(page.getByText(usd(owed), { exact: true }).first()).toBeVisible();
  await expect(
    page.getByText('Payment number 5 has been declined.', { exact: false }),
  ).toBeVisible();
  await expect(page.getByText(`${format(new Date(next.date), 'MMM do y')}`)).toBeVisible();
  const bar = page.getByTestId('paid-bar');
  const track = bar.locator('..');
  await expect
    .poll(async () => {
      const [filled, whole] = [await bar.boundingBox(), await track.boundingBox()];
      return filled && whole ? filled.width / whole.width : 0;
    })
    .toBeCloseTo(paidTotal / owed, 2);
  await expectGoodLayout(page, 'the Cash tab', { scrollThrough: true });
});

test('a closed advance opens the Cash tab and then its schedule by itself', async ({ page }) => {
  await logIn(page, 'closed@example.com');
  await page.getByRole('button', { name: 'View Payments' }).click();
  await expect(page.getByRole('heading', { name: 'Cash advanced' })).toBeVisible();
  const schedule = page.getByRole('heading', { name: 'Payments schedule' });
  await expect(schedule).toBeVisible();
  await expect(page.getByText('DECLINED', { exact: true })).toHaveCount(6);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(schedule).toHaveCount(0);
  // Back to Home and in again by the panel: it opens again; the schedule stays closed otherwise.
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await page.getByRole('button', { name: 'View Payments' }).click();
  await expect(schedule).toBeVisible();
});

test.describe('in Spanish', () => {
  test.use({ locale: 'es-US' });

  test('tiles and rows carry Spanish month names', async ({ page }) => {
    const email = 'spanish@example.com';
    const deal = await dealOf(page, email);
    await logIn(page, email);
    await expect(page.getByRole('heading', { name: 'Resumen del adelanto' })).toBeVisible();
    await expectGoodLayout(page, 'the active advance panel in Spanish', { scrollThrough: true });
    const monthOf = (p: SeededPayment) =>
      format(new Date(p.date), 'MMMM') as keyof typeof es.months;
    // A month whose short name differs between the languages, when the plan has one.
    const payment =
      deal.payments.find((p) => es.monthsShort[monthOf(p)] !== format(new Date(p.date), 'MMM')) ??
      deal.payments[0]!;
    const month = monthOf(payment);
    const day = format(new Date(payment.date), 'dd');
    await expect(
      page.getByLabel(new RegExp(`^${es.declineButtonSubtitle1} ${payment.number}, `)),
    ).toHaveAccessibleName(new RegExp(`, ${es.monthsShort[month]} ${day}(,|$)`));
    await page.getByRole('button', { name: es.showAll }).click();
    // Full month names always differ ("Enero", "Diciembre").
    const row = `${payment.number}. ${es.months[month]} ${format(new Date(payment.date), 'd, y')}`;
    await expect(page.getByText(row, { exact: true })).toBeVisible();
    await expectGoodLayout(page, 'the payment schedule in Spanish', { scrollThrough: true });
    await page.getByRole('button', { name: es.close }).click();
    await page.getByRole('button', { name: 'Cash', exact: true }).click();
    await expect(page.getByRole('heading', { name: es.cashadvanced })).toBeVisible();
    await expectGoodLayout(page, 'the Cash tab in Spanish', { scrollThrough: true });
  });
});
