import { expect, type Page, test } from '@playwright/test';

import { control, type DdpCall, openApp, recordDdpCalls } from './support/app';
import {
  dealOf,
  dealRequests,
  openRequest,
  requestsArrived,
  requestTerms,
  sign,
} from './support/request';

// Cuts every connection of the backend while a request is in flight: runs after the other
// journeys, on its own.

let calls: DdpCall[];

test.beforeEach(async ({ page }) => {
  calls = recordDdpCalls(page);
  await openApp(page);
});

/** Up to the signed agreement, the backend holding the request for a while once it has it. */
async function signedRequest(page: Page, email: string) {
  await control(page, '/dev/ddp/hold', { method: 'deals.request', email, ms: 1500 });
  await openRequest(page, email);
  await requestTerms(page);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('checkbox', { name: 'Gas' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Accept' }).click();
  await sign(page, 2);
}

/** Sends the request and drops every link as soon as the backend has it. */
async function sendThroughADrop(page: Page, email: string) {
  const before = await requestsArrived(page, email);
  await page.getByRole('button', { name: 'Accept & sign' }).click();
  await expect.poll(() => requestsArrived(page, email)).toBe(before + 1);
  await control(page, '/dev/ddp/interrupt', { ms: 3000 });
}

test('a request whose answer the link lost succeeds once the session shows the deal', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const email = 'request-drop@example.com';
  await signedRequest(page, email);
  await sendThroughADrop(page, email);

  await expect(page.getByRole('alert', { name: 'Disconnected' })).toBeVisible({ timeout: 15_000 });
  // The backend made the deal; the resumed session publishes it, and that is the answer.
  await expect(page.getByRole('heading', { name: 'GREAT!' })).toBeVisible({ timeout: 30_000 });
  expect(dealRequests(calls)).toHaveLength(1);
  expect(await requestsArrived(page, email)).toBe(1);
  expect(await dealOf(page, email)).toMatchObject({ status: 'requested' });
});

test('a request the backend refused while the link was down fails, and can be sent again', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const email = 'request-lost@example.com';
  await control(page, '/dev/ddp/refuse', {
    method: 'deals.request',
    email,
    error: 'NOT_ELIGIBLE',
    reason: 'Your account cannot request a cash advance now.',
    times: 1,
  });
  await signedRequest(page, email);
  await sendThroughADrop(page, email);

  // No deal came with the resumed session: the request failed, and the signature is kept.
  await expect(page.getByRole('alert').filter({ hasText: /^Disconnected$/ })).toBeVisible({
    timeout: 30_000,
  });
  await expect(page.getByRole('heading', { name: 'GREAT!' })).toHaveCount(0);
  await control(page, '/dev/ddp/hold', { method: 'deals.request', email, ms: 0 });
  const send = page.getByRole('button', { name: 'Accept & sign' });
  await expect(send).toBeEnabled();
  await send.click();
  await expect(page.getByRole('heading', { name: 'GREAT!' })).toBeVisible();
  const [first, second] = dealRequests(calls);
  expect(second!.signatures).toEqual(first!.signatures);
  expect(await requestsArrived(page, email)).toBe(2);
});
