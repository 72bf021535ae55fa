/*
 * Takes a page through sign-up in the order the app shows it: terms, phone number, texted code,
 * personal form. The steps build on one another, since they find their controls on whatever screen
 * the previous step left open, so a test calls them in that order. The code itself comes from the
 * development backend, looked up by phone number and time. The `checked` option travels through
 * the screen steps and decides whether their layouts are tested on the way.
 */
import { expect, type Page } from '@playwright/test';

import { backend } from './app';
import { expectGoodLayout } from './layout';

/** Checks the layout of each screen on the way when asked: once per run is enough. */
type Checked = { checkLayout?: boolean };

/**
 * Does nothing unless `checkLayout` is set, so the steps can call it on every screen and a plain
 * run pays nothing for it.
 */
async function layoutOf(
  page: Page,
  where: string,
  { checkLayout = false, scrollThrough = false }: Checked & { scrollThrough?: boolean },
) {
  if (checkLayout) await expectGoodLayout(page, where, { scrollThrough });
}

/** From the welcome screen through "Policy & Terms" to the phone number screen. */
export async function acceptTerms(page: Page, checked: Checked = {}) {
  await page.getByRole('button', { name: 'Create an account' }).click();
  await expect(page.getByRole('heading', { name: 'Policy & Terms' })).toBeVisible();
  await layoutOf(page, 'the terms screen', checked);
  await page.getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByRole('heading', { name: "Let's get started!" })).toBeVisible();
  await layoutOf(page, 'the phone number screen', checked);
}

export const phoneField = (page: Page) =>
  page.getByRole('textbox', { name: 'Enter your phone number' });

/** Types the number key by key, as a user would, and goes on once the backend accepted it. */
export async function enterPhone(page: Page, digits: string, checked: Checked = {}) {
  await phoneField(page).pressSequentially(digits);
  await expect(page.getByRole('img', { name: 'Phone number accepted' })).toBeVisible();
  await layoutOf(page, 'the phone number screen with an accepted number', checked);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Type your code' })).toBeVisible();
  await layoutOf(page, 'the code screen', checked);
}

/** The code the development backend sent to `digits` at or after `since`. */
export async function smsCode(page: Page, digits: string, since: number): Promise<string> {
  // Kept outside the poll because `expect.poll` only asserts on the value and does not hand it
  // back.
  let code = '';
  await expect
    .poll(async () => {
      const reply = await page.request.get(`${backend}/dev/sms?phone=${digits}`);
      // A failed reply counts as "no code yet": the poll asks again until its timeout fails the
      // test.
      if (!reply.ok()) return '';
      const sent = (await reply.json()) as { code: string; sentAt: string };
      // An older code for the same number is passed over. With `since` at 5000, a code sent at
      // 4900 gives '' and the poll goes on, while one sent at 5000 is taken. So `since` has to be
      // read before the step that makes the backend send the code.
      code = Date.parse(sent.sentAt) >= since ? sent.code : '';
      return code;
    })
    .not.toBe('');
  return code;
}

/** Types the code sent to `digits` and verifies it. */
export async function verifyCode(page: Page, digits: string, since: number) {
  const code = await smsCode(page, digits, since);
  await page.getByRole('textbox', { name: 'Type your code' }).pressSequentially(code);
  await page.getByRole('button', { name: 'Verify' }).click();
}

export type FormInput = {
  email: string;
  password?: string;
  firstName?: string;
  lastName?: string;
  state?: string;
  business?: 'Independent contractor' | 'Independent contractor driver';
  company?: string;
  heard?: string;
};

/** Fills the sign-up form completely and ticks both boxes. */
export async function fillSignUpForm(page: Page, input: FormInput, checked: Checked = {}) {
  // Only the e-mail has no default, as each new account needs its own.
  const {
    email,
    password = 'Secret 123!',
    firstName = 'ann',
    lastName = 'lee',
    state = 'Florida',
    business = 'Independent contractor driver',
    company = 'Uber',
    heard = 'A friend',
  } = input;
  await expect(page.getByRole('heading', { name: 'One last step!' })).toBeVisible();
  await layoutOf(page, 'the sign-up form', checked);
  // Exact names keep a short one such as "City" from matching a longer name that contains it.
  const field = (name: string) => page.getByRole('textbox', { name, exact: true });
  await field('name@example.com').fill(email);
  await field('Enter your password').fill(password);
  await field('Confirm password').fill(password);
  await field('First name').fill(firstName);
  await field('Last name').fill(lastName);
  await field('Enter your address').fill('100 Biscayne Blvd');
  await field('City').fill('Miami');
  await field('Zip code').fill('33132');

  await page.getByRole('button', { name: 'State', exact: true }).click();
  await layoutOf(page, 'the state picker', checked);
  await page.getByRole('textbox', { name: 'Search...' }).fill(state);
  await page.getByRole('button', { name: state, exact: true }).click();
  await page.getByRole('button', { name: 'Select type of business' }).click();
  await layoutOf(page, 'the business picker', checked);
  // "Independent contractor" is also the start of "Independent contractor driver": without `exact`
  // it could match both buttons, and the click would fail.
  await page.getByRole('button', { name: business, exact: true }).click();
  // Only drivers are asked for a company; for the other type `company` goes unused.
  if (business === 'Independent contractor driver') {
    await page.getByRole('button', { name: 'Company you work for' }).click();
    await layoutOf(page, 'the company picker', checked);
    await page.getByRole('button', { name: company, exact: true }).click();
  }
  await page.getByRole('button', { name: 'How did you hear about us?' }).click();
  await layoutOf(page, 'the heard-about-us picker', checked);
  await page.getByRole('button', { name: heard, exact: true }).click();

  await page.getByRole('checkbox', { name: /Tarvio's terms/ }).click();
  await page.getByRole('checkbox', { name: /Dwolla's terms/ }).click();
  // The one check that also scrolls through the screen. The form is left filled but not submitted,
  // which is up to the caller.
  await layoutOf(page, 'the filled sign-up form', { ...checked, scrollThrough: true });
}
