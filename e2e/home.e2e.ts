import { expect, type Page, test } from '@playwright/test';
import { format } from 'date-fns/format';

import { backend, logIn, openApp, paramsOf, recordDdpCalls } from './support/app';
import { expectGoodLayout } from './support/layout';

test.beforeEach(async ({ page }) => {
  await openApp(page);
});

async function record(page: Page, email: string) {
  const reply = await page.request.get(`${backend}/dev/user?email=${email}`);
  return ((await reply.json()) as { user: Record<string, unknown> }).user;
}

/** A record's date as the panels write it: "January 5th, 2027". */
const longDate = (value: unknown) => format(new Date(value as string), 'PPP');

const home = (page: Page) => page.getByRole('button', { name: 'Home', exact: true });

async function signIn(page: Page, name: string) {
  await logIn(page, `${name}@example.com`);
  await expect(home(page)).toBeVisible();
}

test.describe('each standing shows its panel', () => {
  for (const [name, texts] of [
    ['requested', ["We're processing your request", "You'll be notified soon."]],
    ['approved', ['Cash advance approved', 'The deposit is on the way.']],
    ['upgrade-requested', ['Reviewing your upgrade', 'Your upgrade request is being reviewed.']],
    [
      'reactivation-requested',
      ['Request reactivation', 'Your reactivation request is being reviewed.'],
    ],
  ] as const) {
    test(name, async ({ page }) => {
      await signIn(page, name);
      for (const text of texts) await expect(page.getByText(text, { exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Request', exact: true })).toHaveCount(0);
    });
  }
});

test('the offer shows the largest amount and its Request button opens the request', async ({
  page,
}) => {
  await signIn(page, 'gold');
  await expect(page.getByRole('img', { name: 'Gold tier' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Cash Advance (available)' })).toBeVisible();
  await expect(page.getByText('$2000', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Request', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Cash Request' })).toBeVisible();
  await expect(page.getByText('$2000', { exact: true }).last()).toBeVisible();
});

test('an upgrade is applied for with one tap, then shows as under review', async ({ page }) => {
  const calls = recordDdpCalls(page);
  await openApp(page);
  await signIn(page, 'upgrade-available');
  await expect(page.getByText('$700', { exact: true })).toBeVisible();
  const apply = page.getByRole('button', { name: /qualify to request a product upgrade/ });
  await apply.dblclick();
  await expect(page.getByText('Reviewing your upgrade')).toBeVisible();
  await expectGoodLayout(page, 'the offer with its upgrade under review');
  expect(paramsOf(calls, 'users.requestUpgrade')).toHaveLength(1);
  expect(await record(page, 'upgrade-available@example.com')).toMatchObject({
    status: expect.objectContaining({ upgradeRequested: true }),
  });
});

test('a deactivated account asks for reactivation and then shows it under review', async ({
  page,
}) => {
  await signIn(page, 'reactivation');
  await expect(page.getByRole('heading', { name: 'Request reactivation' })).toBeVisible();
  await page.getByRole('button', { name: /request to be reevaluated/ }).click();
  await expect(page.getByText('Your reactivation request is being reviewed.')).toBeVisible();
  await expectGoodLayout(page, 'the reactivation under review');
  expect(await record(page, 'reactivation@example.com')).toMatchObject({
    status: expect.objectContaining({ reactivationRequested: true }),
  });
});

test('a hold and a suspension show their dates', async ({ browser }) => {
  for (const [name, title, line, field] of [
    [
      'reactivation-hold',
      'Reactivation request denied',
      'You can reapply after',
      'reactivationHold',
    ],
    [
      'suspended',
      'Your account has been suspended',
      'it will be reevaluated after',
      'suspendedTill',
    ],
  ] as const) {
    const page = await browser.newPage();
    await openApp(page);
    await signIn(page, name);
    const date = longDate((await record(page, `${name}@example.com`))[field]);
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await expect(page.getByText(`${line} ${date}`)).toBeVisible();
    await page.close();
  }
});

test('a closed advance offers support and the payments', async ({ page }) => {
  await signIn(page, 'closed');
  await expect(
    page.getByRole('button', { name: /transferred to collections\. Contact us$/ }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'View Payments' }).click();
  await expect(page.getByRole('heading', { name: 'Cash advanced', exact: true })).toBeVisible();
  // The schedule opens by itself once the tab has shown.
  await expect(page.getByRole('heading', { name: 'Payments schedule' })).toBeVisible();
  await expectGoodLayout(page, "the closed advance's payment schedule", { scrollThrough: true });
});

test('the bank renewal notice stands above the deal panel', async ({ page }) => {
  await signIn(page, 'bank-update');
  const notice = page.getByRole('heading', { name: 'Important message!' });
  const offer = page.getByRole('heading', { name: 'Cash Advance (available)' });
  await expect(notice).toBeVisible();
  await expect(offer).toBeVisible();
  expect((await notice.boundingBox())!.y).toBeLessThan((await offer.boundingBox())!.y);
  // The notice is one control: the card inside it is no second button.
  await expect(page.getByRole('button', { name: /needs to be updated/ })).toHaveCount(1);
});

test.describe('with notifications off', () => {
  test.use({ permissions: [] });

  test('the notification prompt shows once, and not again within 30 days', async ({ page }) => {
    const prompt = page.getByText('Tarvio is requesting notification permissions to bring you:');
    const now = Date.now();
    await page.clock.setFixedTime(now);
    await openApp(page);
    await signIn(page, 'silver');
    await expect(prompt).toBeVisible();
    await expectGoodLayout(page, 'the notification prompt');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(prompt).toHaveCount(0);

    for (const [days, shown] of [
      [0, false],
      [29, false],
      [31, true],
    ] as const) {
      await page.clock.setFixedTime(now + days * 24 * 60 * 60 * 1000);
      await openApp(page);
      await expect(home(page)).toBeVisible();
      if (shown) await expect(prompt).toBeVisible();
      else {
        await page.waitForTimeout(1000);
        await expect(prompt).toHaveCount(0);
      }
    }
  });
});

test('renewing the bank link through the sandbox clears the notice', async ({ page }) => {
  await signIn(page, 'bank-update');
  const notice = page.getByRole('button', { name: /needs to be updated/ });
  await notice.click();
  await expect(page.getByRole('dialog').getByRole('button', { name: 'Continue' })).toBeVisible();
  await expectGoodLayout(page, 'the bank link sandbox');
  await page.getByRole('dialog').getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Important message!' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Cash Advance (available)' })).toBeVisible();
  expect(await record(page, 'bank-update@example.com')).not.toHaveProperty(
    'plaidNeedsUpdate',
    true,
  );
});

test.describe('in Spanish', () => {
  test.use({ locale: 'es-US' });

  test('the home screen and the checklist read in Spanish', async ({ browser }) => {
    for (const [name, texts] of [
      ['silver', ['Hola,', 'Cuenta bancaria', 'Según tus ingresos', 'Solicitar']],
      ['income', ['Completa tu perfil para comenzar', 'Verifica tu identidad']],
    ] as const) {
      const page = await browser.newPage({ locale: 'es-US' });
      await openApp(page);
      await logIn(page, `${name}@example.com`);
      for (const text of texts) await expect(page.getByText(text, { exact: true })).toBeVisible();
      await page.close();
    }
  });
});
