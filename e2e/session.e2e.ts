/*
 * Checks what a session makes of the app's frame: the fonts, the tabs an account gets, logging in
 * and out, and the overlays drawn over the screens. Each test starts from a freshly opened app on
 * the welcome screen and logs in with a seeded account whose state decides the tabs. `hook`
 * reaches into the app to raise a toast, show the busy overlay or log out without going through
 * the screens that normally do so.
 */
import { expect, test } from '@playwright/test';

import { expectOnTop, hook, logIn, openApp, tabNames } from './support/app';
import { expectGoodLayout } from './support/layout';

test.beforeEach(async ({ page }) => {
  await openApp(page);
});

test('the app starts on the welcome screen, drawn in the app fonts', async ({ page }) => {
  const title = page.getByRole('heading', { name: 'Welcome to Tarvio!' });
  await expect(title).toBeVisible();
  // The computed style gives only the family asked for, which reads the same when the browser
  // falls back to another font. The loaded faces are checked below for that reason.
  expect(await title.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('Nunito');
  const loaded = await page.evaluate(async () => {
    // Font faces load on their own schedule; without this wait the list could be read too early.
    await document.fonts.ready;
    return [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family);
  });
  // The family may be reported with quotes around it, so they are stripped before comparing.
  // Further loaded fonts are allowed.
  expect(loaded.map((family) => family.replace(/"/g, ''))).toEqual(
    expect.arrayContaining(['Nunito', 'Poppins']),
  );
});

test('a user without advances sees Home and Settings only', async ({ page }) => {
  await logIn(page, 'offer@example.com');
  await expect(page.getByRole('button', { name: 'Home', exact: true })).toBeVisible();
  // `tabNames` is read once, with no retry, so the visible Home tab has to be awaited first.
  expect(await tabNames(page)).toEqual(['Home', 'Settings']);
  await expect(page.getByRole('button', { name: 'Home', exact: true })).toHaveAttribute(
    'aria-current',
    'page',
  );
  // The selected pill keeps a margin above the bottom edge, as below the bar's top.
  const pill = await page
    .getByRole('button', { name: 'Home', exact: true })
    .getByTestId('tab-pill')
    .boundingBox();
  const bottom = page.viewportSize()!.height;
  // The box is measured from the top of the viewport, so the margin is the height less the pill's
  // lower edge. In a 700 px viewport, a pill at 640 that is 50 high leaves 700 - 690 = 10, which
  // passes.
  expect(bottom - (pill!.y + pill!.height)).toBeGreaterThanOrEqual(7);
});

test('a user with an active advance gets the Cash tab and its payment dot', async ({ page }) => {
  await logIn(page, 'active@example.com');
  const cash = page.getByRole('button', { name: 'Cash', exact: true });
  await expect(cash).toBeVisible();
  // Compared as an ordered list: a tab in the wrong place fails as a missing one does.
  expect(await tabNames(page)).toEqual(['Home', 'Cash', 'History', 'Settings']);
  // One payment of the seeded advance was declined.
  await expect(page.getByTestId('paymentBadge')).toBeVisible();

  await cash.click();
  await expect(page.getByRole('heading', { name: 'Cash' })).toBeVisible();
  await expect(cash).toHaveAttribute('aria-current', 'page');
});

test('an approved advance registers Cash without showing its tab', async ({ page }) => {
  await logIn(page, 'approved@example.com');
  await expect(page.getByRole('button', { name: 'Home', exact: true })).toBeVisible();
  expect(await tabNames(page)).toEqual(['Home', 'Settings']);
});

test('logging out shows the welcome screen with no way back to the tabs', async ({ page }) => {
  await logIn(page, 'gold@example.com');
  await expect(page.getByRole('button', { name: 'Home', exact: true })).toBeVisible();
  await hook(page, 'logout');
  await expect(page.getByRole('heading', { name: 'Welcome to Tarvio!' })).toBeVisible();
  // Only the screen afterwards matters, so a back navigation that fails is let pass.
  await page.goBack().catch(() => undefined);
  await expect(page.getByRole('button', { name: 'Home', exact: true })).toHaveCount(0);
});

test('a wrong password leaves the user on the welcome screen', async ({ page }) => {
  // Calls the login hook directly in the page: it reports a wrong password through `failed` in its
  // result and does not reject.
  const outcome = await page.evaluate(() =>
    (
      globalThis as unknown as {
        tarvioTest: { login(e: string, p: string): Promise<{ failed: boolean }> };
      }
    ).tarvioTest.login('offer@example.com', 'not-the-password'),
  );
  expect(outcome.failed).toBe(true);
  await expect(page.getByRole('heading', { name: 'Welcome to Tarvio!' })).toBeVisible();
});

test.describe('overlays', () => {
  test('the busy overlay blocks the screen until it goes, the toast lies above it', async ({
    page,
  }) => {
    await logIn(page, 'silver@example.com');
    const settings = page.getByRole('button', { name: 'Settings', exact: true });
    await expect(settings).toBeVisible();

    await hook(page, 'setLoading', true);
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    // Ten seconds keep the toast up through the layout and stacking checks that follow.
    await hook(page, 'setAlert', 'success', 'Info updated successfully', 10_000);
    await expect(page.getByText('Info updated successfully')).toBeVisible();
    await expectGoodLayout(page, 'a toast over the busy veil');
    // Not washed out beneath the veil: the toast is what shows at its centre.
    await expectOnTop(page.getByRole('alert').filter({ hasText: 'Info updated successfully' }));
    // A click on the tab bar lands on the overlay.
    await settings.click({ force: true, timeout: 2000 }).catch(() => undefined);
    await expect(settings).not.toHaveAttribute('aria-current');

    await hook(page, 'setLoading', false);
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    await settings.click();
    // The same click now works, which shows that the overlay was what stopped the earlier one.
    await expect(settings).toHaveAttribute('aria-current', 'page');
  });
});

test.describe('in Spanish', () => {
  test.use({ locale: 'es-US' });

  test('a toast of a string key shows its Spanish text', async ({ page }) => {
    await hook(page, 'setAlert', 'info', 'emailAlert', 3000);
    await expect(
      page.getByText('Te enviamos un correo de confirmación. Revisa tu bandeja de entrada.'),
    ).toBeVisible();
    // Removed 3000 ms after it was raised.
    await expect(page.getByText(/Te enviamos un correo/)).toHaveCount(0, { timeout: 4000 });

    // A long Spanish text holds inside the toast.
    await hook(page, 'setAlert', 'info', 'emailAlert', 10_000);
    await expect(page.getByText(/Te enviamos un correo/)).toBeVisible();
    await expectGoodLayout(page, 'a Spanish toast on the welcome screen');
  });
});
