/*
 * Tests when the app, running as build 1, offers an update, by setting the version numbers the
 * backend answers with and then opening the app. A newer build brings a prompt that can be
 * cancelled, a required build above 1 brings one that cannot, and equal numbers bring none. The
 * reply outlives a test, so it is set before the app opens and put back after each test.
 */
import { expect, type Page, test } from '@playwright/test';

import { es } from '../src/i18n/es';
import { control, openApp } from './support/app';
import { expectGoodLayout } from './support/layout';

// The app-version reply is one for the whole backend: these tests run after the others.
// The browser build carries build number 1 and asks as "android".
const UP_TO_DATE = { build: 1, required: 1 };
const DAY_MS = 24 * 60 * 60 * 1000;

const prompt = (page: Page) => page.getByText('We have detected your app version is outdated.');

const isVersionQuery = (url: string) => url.includes('/endpoint/getAppVersion');

/** Counts the version queries the page makes from now on. */
function countVersionQueries(page: Page) {
  // An object, so the caller sees later increments; a returned number would stay at 0.
  const counter = { count: 0 };
  page.on('request', (request) => {
    if (isVersionQuery(request.url())) counter.count += 1;
  });
  return counter;
}

async function setReply(page: Page, android: { build: number; required: number }) {
  await control(page, '/dev/app-version', { android, ios: android });
}

// Runs after a failed test too, so the next one still starts from the up-to-date reply.
test.afterEach(async ({ page }) => {
  await setReply(page, UP_TO_DATE);
});

test('an outdated build is offered the update once, and again only after 30 days', async ({
  page,
}) => {
  // Build 2 is newer than the running 1, but 1 is still enough: the update is optional.
  await setReply(page, { build: 2, required: 1 });
  const queries = countVersionQueries(page);
  const now = Date.now();
  // Fixes the date the page reads while its timers keep running. It comes before the app opens, so
  // the first prompt is dated `now`.
  await page.clock.setFixedTime(now);
  await openApp(page);
  await expect(prompt(page)).toBeVisible();
  await expect(
    page.getByText(
      'Update your Tarvio app to prevent any future errors. Would you like to update now?',
    ),
  ).toBeVisible();
  await expectGoodLayout(page, 'the update prompt');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(prompt(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Welcome to Tarvio!' })).toBeVisible();

  expect(queries.count).toBe(1);

  // Not due: no query at all, so no prompt.
  for (const days of [0, 29]) {
    await page.clock.setFixedTime(now + days * DAY_MS);
    await openApp(page);
    await expect(page.getByRole('heading', { name: 'Welcome to Tarvio!' })).toBeVisible();
    // A missing query cannot be awaited, so a late one gets a second to show up.
    await page.waitForTimeout(1000);
    expect(queries.count).toBe(1);
    await expect(prompt(page)).toHaveCount(0);
  }

  // The openings on days 0 and 29 must not restart the wait, or day 31 would be only 2 days into
  // it.
  await page.clock.setFixedTime(now + 31 * DAY_MS);
  await openApp(page);
  await expect(prompt(page)).toBeVisible();
  expect(queries.count).toBe(2);
});

test('an obligatory update has no "Cancel"; "Update" opens the store page', async ({ page }) => {
  // Build 1 is below the required 2, which makes the update obligatory.
  await setReply(page, { build: 3, required: 2 });
  await openApp(page);
  await expect(prompt(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
  await expectGoodLayout(page, 'the obligatory update prompt');

  // Listens before the click, or the new page could open unnoticed.
  const store = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'Update' }).click();
  expect(new URL((await store).url()).pathname).toBe('/store/android');
  await expect(prompt(page)).toHaveCount(0);
});

test('an up-to-date build sees no prompt once the answer is in', async ({ page }) => {
  const answered = page.waitForResponse((response) => isVersionQuery(response.url()));
  await openApp(page);
  expect(await (await answered).json()).toEqual(UP_TO_DATE);
  await expect(page.getByRole('heading', { name: 'Welcome to Tarvio!' })).toBeVisible();
  // The answer has arrived, but the app may still need a moment to act on it.
  await page.waitForTimeout(500);
  await expect(prompt(page)).toHaveCount(0);
});

test.describe('in Spanish', () => {
  test.use({ locale: 'es-US' });

  test('the update prompt holds its Spanish texts', async ({ page }) => {
    await setReply(page, { build: 2, required: 1 });
    await openApp(page);
    await expect(page.getByRole('button', { name: es.update })).toBeVisible();
    await expectGoodLayout(page, 'the update prompt in Spanish');
  });
});
