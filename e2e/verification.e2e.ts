import { expect, type Page, test } from '@playwright/test';

import { backend, control, logIn, openApp } from './support/app';
import { expectGoodLayout } from './support/layout';

test.beforeEach(async ({ page }) => {
  await openApp(page);
});

async function record(page: Page, email: string) {
  const reply = await page.request.get(`${backend}/dev/user?email=${email}`);
  return ((await reply.json()) as { user: Record<string, unknown> }).user;
}

const completed = (page: Page, item: string) => page.getByTestId(`${item}-checkMarkGreen`);

test('a new user completes the checklist through the sandboxes, then waits for the review', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const email = 'new@example.com';
  await logIn(page, email);
  await expect(
    page.getByRole('heading', { name: 'Complete your profile to get started' }),
  ).toBeVisible();

  // Identity: the sandbox stands in for Plaid's identity flow.
  await page.getByRole('button', { name: 'Verify your Identity' }).click();
  await expect(page.getByRole('dialog').getByRole('button', { name: 'Continue' })).toBeVisible();
  await expectGoodLayout(page, 'the identity sandbox');
  await page.getByRole('dialog').getByRole('button', { name: 'Continue' }).click();
  await expect(completed(page, 'idv')).toBeVisible();
  expect(await record(page, email)).toMatchObject({ IDVComplete: true });

  // Bank: the sandbox's public token goes to the backend, which links the account.
  await page.getByRole('button', { name: 'Bank account' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Continue' }).click();
  await expect(completed(page, 'bank')).toBeVisible();
  await expect(page.getByText('****0000')).toBeVisible();
  await expectGoodLayout(page, 'the checklist halfway');
  expect(await record(page, email)).toMatchObject({ hasFunding: true });

  // The e-mail is confirmed outside the app.
  await page.getByRole('button', { name: 'Confirm your email' }).click();
  await expect(
    page.getByText('Confirmation email has been sent, please check your email.'),
  ).toBeVisible();
  await control(page, '/dev/user', {
    email,
    patch: { emails: [{ address: email, verified: true }] },
  });
  await expect(completed(page, 'email')).toBeVisible();

  // Income accounts: the sandbox links an employer to the user's income profile.
  await page.getByRole('button', { name: 'Link your business profile' }).click();
  await expect(page.getByRole('dialog').getByRole('button', { name: 'Lyft' })).toBeVisible();
  await expectGoodLayout(page, 'the income accounts sheet');
  await page.getByRole('dialog').getByRole('button', { name: 'Lyft' }).click();
  const done = page.getByRole('heading', { name: 'Profile completed!' });
  await expect(done).toBeVisible();
  const doneAt = Date.now();
  expect(await record(page, email)).toMatchObject({
    argyle: { accounts: expect.arrayContaining([{ employers: ['Lyft'] }]) },
  });

  // The first time on this device the reviewing notice waits 5 seconds.
  const reviewing = page.getByText("We're reviewing your information");
  await expect(reviewing).toBeVisible({ timeout: 10_000 });
  expect(Date.now() - doneAt).toBeGreaterThanOrEqual(4000);
  await expect(done).toHaveCount(0);

  // Next time it shows at once.
  await page.reload();
  await page.waitForFunction(() => 'tarvioTest' in globalThis);
  await logIn(page, email);
  await expect(reviewing).toBeVisible({ timeout: 3000 });
  await expectGoodLayout(page, 'the reviewing notice');
});

test('the identity sheet stays open through store changes until the user leaves it', async ({
  page,
}) => {
  test.setTimeout(60_000);
  // An account with only its identity and income accounts left; no other journey uses it.
  const email = 'income@example.com';
  await control(page, '/dev/user', { email, patch: { IDVComplete: false } });
  await logIn(page, email);
  const identity = page.getByRole('button', { name: 'Verify your Identity' });
  await expect(identity).toBeVisible();

  // The sandbox refuses the link once, as it refuses an expired token.
  await page.route(
    '**/sandbox/plaid/link',
    (route) => route.continue({ postData: JSON.stringify({ link_token: 'link-expired' }) }),
    { times: 1 },
  );
  const toast = page.getByText('Confirmation email has been sent, please check your email.');
  await page.getByRole('button', { name: 'Confirm your email' }).click();
  await expect(toast).toBeVisible();
  await identity.click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: 'Continue' }).click();
  const notice = sheet.getByText('The sandbox did not answer. Try again or cancel.');
  await expect(notice).toBeVisible();
  await expectGoodLayout(page, "the identity sandbox's failure notice");

  // The toast came and went, two changes of the store, the first of them more than the token
  // cycle's 3 seconds ago: the sheet is still there, notice and all.
  await expect(toast).toHaveCount(0);
  await expect(notice).toBeVisible();

  // Tried again with the token it was opened with, the link goes through.
  await sheet.getByRole('button', { name: 'Continue' }).click();
  await expect(completed(page, 'idv')).toBeVisible();
  expect(await record(page, email)).toMatchObject({ IDVComplete: true });
});
