/*
 * Checks the History tab against a local copy of the account's seeded advances. `completedAt`
 * turns each relative entry into a date, and from that the tests derive row names, month headers,
 * sort order and the dates in the details. `openHistory` brings the English tests to the tab; the
 * Spanish one makes the same steps itself, since the headings differ. Several checks compare boxes
 * on screen, because the text alone would not show that things are placed rightly.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';

import { logIn, openApp } from './support/app';
import { expectGoodLayout } from './support/layout';

/**
 * A fixed 24 hours. Across a daylight saving change the time of day shifts by an hour, which does
 * no harm where only the date is compared.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

type Seeded = {
  monthsAgo: number;
  day: number;
  time: [number, number];
  amount: number;
  weeks: number;
};

// The account's seven past advances, in the backend's order: completed that many months before
// it started, on that day and time.
const SEEDED: Seeded[] = [
  { monthsAgo: 1, day: 20, time: [15, 30], amount: 1200, weeks: 12 },
  { monthsAgo: 1, day: 6, time: [10, 5], amount: 600, weeks: 8 },
  { monthsAgo: 3, day: 12, time: [9, 45], amount: 300, weeks: 6 },
  { monthsAgo: 7, day: 25, time: [17, 10], amount: 2000, weeks: 16 },
  { monthsAgo: 13, day: 9, time: [11, 0], amount: 1000, weeks: 12 },
  { monthsAgo: 16, day: 3, time: [13, 20], amount: 500, weeks: 8 },
  { monthsAgo: 22, day: 14, time: [16, 0], amount: 700, weeks: 6 },
];

// The backend and the browser share this machine's clock and time zone.
function completedAt({ monthsAgo, day, time }: Seeded, now = new Date()): Date {
  // A negative month rolls back into earlier years: in March, 13 months ago is 2 - 13 = -11,
  // February of the year before. The seeded days go no higher than 25, so they exist in every
  // month and never spill into the next.
  return new Date(now.getFullYear(), now.getMonth() - monthsAgo, day, time[0], time[1]);
}

/**
 * Must match the row's accessible name character for character: the amount has two decimals and no
 * grouping, as in $1200.00, and the time includes seconds.
 */
const rowName = (advance: Seeded) =>
  `$${advance.amount.toFixed(2)}, ${format(completedAt(advance), 'PPpp')}, ${advance.weeks} weeks`;

const historyTab = (page: Page) => page.getByRole('button', { name: 'History', exact: true });
/**
 * Rows are told from other buttons by a name that starts with a dollar sign and a digit, which
 * holds in both languages.
 */
const rows = (page: Page) => page.getByRole('button', { name: /^\$\d/ });

async function openHistory(page: Page) {
  await openApp(page);
  await logIn(page, 'history@example.com');
  await historyTab(page).click();
  await expect(page.getByRole('heading', { name: 'History', exact: true })).toBeVisible();
}

/** Whether two elements share a line: their boxes overlap from top to bottom. */
async function expectOnOneLine(left: Locator, right: Locator) {
  // `boundingBox` gives null for an element that is not visible, so visibility is awaited before
  // the boxes are used.
  await expect(left).toBeVisible();
  await expect(right).toBeVisible();
  const [a, b] = [(await left.boundingBox())!, (await right.boundingBox())!];
  // With both 20 high, tops at 100 and 104 overlap (100 < 124 and 104 < 120). If the right one
  // wraps to 120, the second comparison becomes 120 < 120 and fails.
  expect(a.y).toBeLessThan(b.y + b.height);
  expect(b.y).toBeLessThan(a.y + a.height);
  // The left element must also end before the right one begins, so overlapping texts fail.
  expect(a.x + a.width).toBeLessThanOrEqual(b.x);
}

/** Lets the page handle what it was just sent, so a change that should not come has had its chance. */
const nextFrames = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

test('the history lists seven advances by month over two years, newest first', async ({ page }) => {
  await openHistory(page);
  // Sorts a copy, because `sort` works in place and another test picks its advance from `SEEDED`
  // by index.
  const newestFirst = [...SEEDED].sort(
    (a, b) => completedAt(b).getTime() - completedAt(a).getTime(),
  );
  // A Set keeps the order of first insertion, so the months stay newest first. Two advances fall
  // in the same month, so seven advances give six headers.
  const months = [
    ...new Set(newestFirst.map((advance) => format(completedAt(advance), 'MMM yyyy'))),
  ];
  // The last four characters are the year. Entries 1 and 13 months back are a year apart, so two
  // different years appear whenever the test runs.
  expect(new Set(months.map((month) => month.slice(-4))).size).toBeGreaterThanOrEqual(2);

  // Given a list, `toHaveText` checks number and order as well, so an extra heading anywhere on
  // the page fails here.
  await expect(page.getByRole('heading')).toHaveText(['History', ...months]);
  await expect(
    page.getByText('Here you will see the details of your past cash advances.'),
  ).toBeVisible();
  await expect(rows(page)).toHaveCount(SEEDED.length);
  for (const [index, advance] of newestFirst.entries()) {
    await expect(rows(page).nth(index)).toHaveAccessibleName(rowName(advance));
  }
  // Each month's header stands between the advances of the month before and its own.
  const topOf = async (locator: Locator) => (await locator.boundingBox())!.y;
  // Lets the first header pass, as no row stands above it. The tops are relative to the viewport,
  // so nothing may scroll during this loop.
  let previousRow = -Infinity;
  for (const month of months) {
    const header = await topOf(page.getByRole('heading', { name: month, exact: true }));
    // Positions of this month's rows. The list is sorted, so they are adjacent, and the first and
    // last are the month's upper and lower rows.
    const own = newestFirst.flatMap((advance, index) =>
      format(completedAt(advance), 'MMM yyyy') === month ? [index] : [],
    );
    expect(header).toBeGreaterThan(previousRow);
    expect(header).toBeLessThan(await topOf(rows(page).nth(own[0]!)));
    previousRow = await topOf(rows(page).nth(own[own.length - 1]!));
  }
  await expectGoodLayout(page, 'the History tab', { scrollThrough: true });
});

test('an advance opens its details and payments, and only its control closes them', async ({
  page,
}) => {
  await openHistory(page);
  // The advance of 2000 over 16 weeks. At 18% the fee is 360, so 2360 is owed, and 2360 / 16 gives
  // the weekly 147.50 expected below.
  const advance = SEEDED[3]!;
  const completed = completedAt(advance);
  // Approval lies two days more than the full term before completion: 16 * 7 + 2 = 114 days.
  const approved = new Date(completed.getTime() - (advance.weeks * 7 + 2) * DAY_MS);
  await page.getByRole('button', { name: rowName(advance), exact: true }).click();

  const details = page.getByRole('dialog');
  await expect(details.getByRole('heading', { name: 'Cash advance details' })).toBeVisible();
  await expect(details.getByText('$2000.00', { exact: true })).toBeVisible();
  await expectGoodLayout(page, "an advance's details", { scrollThrough: true });
  for (const [title, value] of [
    ['Percentage', '18%'],
    ['Weekly payment', '$147.50'],
    ['Number of payments (weeks)', '16'],
    ['Purchase receivables', '$2360'],
    ['Designated account', 'First Platypus Bank - 4321'],
    ['From', format(approved, 'PPP')],
    ['To', format(completed, 'PPP')],
    ['Hour', format(completed, 'p')],
  ] as [string, string][]) {
    // Title and value are separate texts, so sharing a line is what shows that they belong
    // together.
    await expectOnOneLine(
      details.getByText(title, { exact: true }),
      details.getByText(value, { exact: true }),
    );
  }

  await expect(details.getByRole('heading', { name: 'Payments history' })).toBeVisible();
  // One of the 16 payments was declined, which leaves 15.
  await expect(details.getByText('Paid', { exact: true })).toHaveCount(15);
  // The fifth weekly payment was declined.
  const fifth = details.getByText(`5. ${format(addDays(approved, 35), 'PPP')}`, { exact: true });
  const declined = details.getByText('DECLINED', { exact: true });
  // Scrolling comes first because the boxes below are relative to the viewport; a scroll between
  // the two measurements would make them incomparable.
  await fifth.scrollIntoViewIfNeeded();
  await expect(declined).toBeVisible();
  const [heading, label] = [(await fifth.boundingBox())!, (await declined.boundingBox())!];
  // The label must sit right under its payment's heading, with one pixel of tolerance. For a
  // heading at 200 that is 20 high, the label's top may lie from 219 up to just under 250.
  expect(label.y).toBeGreaterThanOrEqual(heading.y + heading.height - 1);
  expect(label.y).toBeLessThan(heading.y + heading.height * 2.5);

  // Escape, the browser's back action, leaves the details open.
  await page.keyboard.press('Escape');
  // The visibility check alone could pass at once, before a dialog that was about to close had
  // gone.
  await nextFrames(page);
  await expect(details.getByRole('heading', { name: 'Cash advance details' })).toBeVisible();

  await details.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: rowName(advance), exact: true })).toBeVisible();
});

test.describe('in Spanish', () => {
  test.use({ locale: 'es-US' });

  test('the history and its details read in Spanish', async ({ page }) => {
    await openApp(page);
    await logIn(page, 'history@example.com');
    await historyTab(page).click();
    await expect(page.getByRole('heading', { name: 'Historial', exact: true })).toBeVisible();
    await expect(rows(page)).toHaveCount(SEEDED.length);
    // The newest advance comes first, the one of 12 weeks, so the pattern needs only the
    // translated end of the name.
    await expect(rows(page).first()).toHaveAccessibleName(/ 12 semanas$/);
    await expectGoodLayout(page, 'the History tab in Spanish', { scrollThrough: true });
    await rows(page).first().click();
    const details = page.getByRole('dialog');
    await expect(details.getByRole('heading', { name: 'Detalles del adelanto' })).toBeVisible();
    for (const text of ['Porcentaje', 'Pago semanal', 'Desde', 'Hasta', 'Historial de pagos']) {
      await expect(details.getByText(text, { exact: true })).toBeVisible();
    }
    // None of this advance's 12 payments was declined, so the count equals its weeks.
    await expect(details.getByText('Pagado', { exact: true })).toHaveCount(12);
    await expectGoodLayout(page, "an advance's details in Spanish", { scrollThrough: true });
    await details.getByRole('button', { name: 'Cerrar', exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
