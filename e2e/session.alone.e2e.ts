/*
 * Cuts the backend's connections for a chosen time and watches the disconnection notice: when it
 * appears, what it lies above and when it goes. The cut hits every connection, so tests running
 * alongside would lose theirs too. The outage lengths are set against the notice's 2-second delay:
 * 6000 and 8000 ms must bring it up, 0 ms must not.
 */
import { expect, test } from '@playwright/test';

import { control, expectOnTop, hook, logIn, openApp } from './support/app';
import { expectGoodLayout } from './support/layout';

// Cuts every connection of the backend: runs after the other journeys, on its own.
test('a lost backend shows the notice after 2 seconds, not before, and the session comes back', async ({
  page,
}) => {
  // The waits below may take 15 and 30 seconds, more together than Playwright's default limit of
  // 30 seconds for a test.
  test.setTimeout(60_000);
  await openApp(page);
  await logIn(page, 'offer@example.com');
  const home = page.getByRole('button', { name: 'Home', exact: true });
  await expect(home).toBeVisible();
  const notice = page.getByRole('alert', { name: 'Disconnected' });

  // Taken before the cut, so the measured time also includes the call that makes it.
  const started = Date.now();
  await control(page, '/dev/ddp/interrupt', { ms: 6000 });
  await expect(notice).toBeVisible({ timeout: 15_000 });
  expect(Date.now() - started).toBeGreaterThanOrEqual(2000);

  // The backend is back: the client reconnects, resumes the login, and the notice goes.
  await expect(notice).toHaveCount(0, { timeout: 30_000 });
  await expect(home).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Welcome to Tarvio!' })).toHaveCount(0);
});

test('a drop shorter than 2 seconds never shows the notice', async ({ page }) => {
  await openApp(page);
  await logIn(page, 'gold@example.com');
  await expect(page.getByRole('button', { name: 'Home', exact: true })).toBeVisible();
  // The wait starts before the cut and is left running, so even a brief notice would be caught.
  // Running out of time is the pass; matching /Timeout/ keeps another error from counting as one.
  const seen = page.waitForSelector('[role="alert"][aria-label="Disconnected"]', {
    timeout: 5000,
  });
  await control(page, '/dev/ddp/interrupt', { ms: 0 });
  await expect(seen).rejects.toThrow(/Timeout/);
  await expect(page.getByRole('button', { name: 'Home', exact: true })).toBeVisible();
});

test('the notice lies above an open sheet, and a toast above the notice', async ({ page }) => {
  test.setTimeout(60_000);
  await openApp(page);
  await logIn(page, 'silver@example.com');
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: 'Help & support' }).click();
  await expect(page.getByText('Customer service')).toBeVisible();

  await control(page, '/dev/ddp/interrupt', { ms: 8000 });
  const notice = page.getByRole('alert', { name: 'Disconnected' });
  await expect(notice).toBeVisible({ timeout: 15_000 });
  await expectOnTop(notice);
  await expectGoodLayout(page, 'the disconnection notice over a sheet');
  // Raised during the outage, as both have to be on screen to compare their order.
  await hook(page, 'setAlert', 'error', 'Internal server error', 4000);
  await expectOnTop(page.getByRole('alert').filter({ hasText: 'Internal server error' }));

  await expect(notice).toHaveCount(0, { timeout: 30_000 });
  await expect(page.getByText('Customer service')).toBeVisible();
});
