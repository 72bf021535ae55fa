/*
 * Drives the sign-in screens in a browser against the development backend, checking both what the
 * page shows and which DDP calls left it. A fresh recorder is set up before each test and only
 * then is the app opened, so a test can also prove that no login was tried. Tests go from the
 * welcome screen to the form, submit it through a shared helper and then look at toasts, field
 * values or the tabs. The locator helpers search the page anew at each use, so they still work
 * after a reload or a logout.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  backend,
  type DdpCall,
  DEMO_PASSWORD,
  hook,
  openApp,
  paramsOf,
  recordDdpCalls,
} from './support/app';
import { expectGoodLayout } from './support/layout';

const home = (page: Page) => page.getByRole('button', { name: 'Home', exact: true });
const emailField = (page: Page) => page.getByRole('textbox', { name: 'name@example.com' });
const passwordField = (page: Page) => page.getByRole('textbox', { name: 'Enter your password' });

/**
 * Must start on the welcome screen, where the button of this name leads to the form. Waiting for
 * the heading keeps callers from filling fields before the screen is there.
 */
async function openSignIn(page: Page) {
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Welcome Back!' })).toBeVisible();
}

async function signIn(page: Page, email: string, password: string) {
  await emailField(page).fill(email);
  await passwordField(page).fill(password);
  // The button that led to this screen has the same name, and Playwright refuses to click a
  // locator that matches two elements. `last()` picks the later one in document order, the form's
  // own.
  await page.getByRole('button', { name: 'Sign in', exact: true }).last().click();
}

let calls: DdpCall[];

test.beforeEach(async ({ page }) => {
  // Set up ahead of `openApp` so that the recorder is in place when the app first connects;
  // assigning it anew keeps one test's calls out of the next.
  calls = recordDdpCalls(page);
  await openApp(page);
});

test('signing in as a scenario account reaches the tabs', async ({ page }) => {
  await expectGoodLayout(page, 'the welcome screen');
  await openSignIn(page);
  await expectGoodLayout(page, 'the sign-in screen');
  await signIn(page, 'offer@example.com', DEMO_PASSWORD);
  await expect(home(page)).toBeVisible();
  await expect(home(page)).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('heading', { name: 'Welcome Back!' })).toHaveCount(0);
});

test('a wrong password shows the backend reason and keeps the form', async ({ page }) => {
  await openSignIn(page);
  await signIn(page, 'silver@example.com', 'not-the-password');
  await expect(page.getByRole('alert').filter({ hasText: 'Incorrect password' })).toBeVisible();
  await expectGoodLayout(page, 'the sign-in screen under its toast');
  await expect(emailField(page)).toHaveValue('silver@example.com');
  await expect(passwordField(page)).toHaveValue('not-the-password');
  // The toast was awaited first, so the missing tab is checked after the backend has answered, not
  // while the request is under way.
  await expect(home(page)).toHaveCount(0);

  // The same form, corrected, goes through.
  await passwordField(page).fill(DEMO_PASSWORD);
  // The address was not typed again, so this attempt succeeds only if the form really kept it.
  await page.getByRole('button', { name: 'Sign in', exact: true }).last().click();
  await expect(home(page)).toBeVisible();
});

test('invalid input never reaches the backend: the first message shows under each field', async ({
  page,
}) => {
  await openSignIn(page);
  // `seven77` has seven characters, one short of the minimum, so both fields fail at once.
  await signIn(page, 'not an address', 'seven77');
  await expect(page.getByText('Invalid email address')).toBeVisible();
  await expect(page.getByText('Password must be at least 8 characters')).toBeVisible();
  await expectGoodLayout(page, 'the sign-in screen with its field messages');

  // A pasted page is cut at the longest real address and password.
  await emailField(page).fill('a'.repeat(300));
  await passwordField(page).fill('p'.repeat(300));
  // `fill` sets all 300 characters in one go, so the cut is tested on a whole value: 46 are
  // dropped here and 172 from the password.
  await expect(emailField(page)).toHaveValue('a'.repeat(254));
  await expect(passwordField(page)).toHaveValue('p'.repeat(128));

  await emailField(page).fill('');
  await passwordField(page).fill('');
  await page.getByRole('button', { name: 'Sign in', exact: true }).last().click();
  // An empty address has its own message, while an empty password gets the length one. The locator
  // must match a single element, so a second "Required!" under the password would fail here.
  await expect(page.getByText('Required!')).toBeVisible();
  await expect(page.getByText('Password must be at least 8 characters')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  // Covers both submissions. The check does not wait, so it relies on the field messages having
  // shown already.
  expect(paramsOf(calls, 'login')).toEqual([]);
});

test('focus is drawn in the app colour: on a field however focused, on a control by keyboard', async ({
  page,
}) => {
  // Describes the outline of whichever element has focus, such as `2px solid rgb(54, 113, 183)`.
  // With no outline style the width and colour mean nothing, so `none` is returned alone.
  const ring = () =>
    page.evaluate(() => {
      const { outlineStyle, outlineWidth, outlineColor } = getComputedStyle(
        document.activeElement!,
      );
      return outlineStyle === 'none' ? 'none' : `${outlineWidth} ${outlineStyle} ${outlineColor}`;
    });
  const own = '2px solid rgb(54, 113, 183)';
  await openSignIn(page);
  await emailField(page).click();
  expect(await ring()).toBe(own);

  // A click on a control shows no ring; the keyboard reaching the next one does.
  await page.getByRole('checkbox', { name: 'Remenber me' }).click();
  // `ring` reads once without retrying. Awaiting focus first makes sure the `none` below belongs
  // to the checkbox and not to another element.
  await expect(page.getByRole('checkbox', { name: 'Remenber me' })).toBeFocused();
  expect(await ring()).toBe('none');
  await page.keyboard.press('Tab');
  await expect(page.getByRole('link', { name: 'Forgot your password?' })).toBeFocused();
  expect(await ring()).toBe(own);
});

test.describe('remember me', () => {
  test('the e-mail fills the field after a logout', async ({ page }) => {
    await openSignIn(page);
    await expect(emailField(page)).toHaveValue('');
    await signIn(page, 'gold@example.com', DEMO_PASSWORD);
    // Meteor's password login: the password leaves the browser only as its SHA-256 digest.
    expect(paramsOf(calls, 'login')).toHaveLength(1);
    // Searching the serialised parameters finds the plain password at whatever depth it might sit.
    expect(JSON.stringify(paramsOf(calls, 'login'))).not.toContain(DEMO_PASSWORD);
    await expect(home(page)).toBeVisible();

    await hook(page, 'logout');
    await openSignIn(page);
    await expect(emailField(page)).toHaveValue('gold@example.com');
    // Only the address is remembered; the password has to be typed again.
    await expect(passwordField(page)).toHaveValue('');
  });

  test('unticked, a failed attempt forgets the address saved before', async ({ page }) => {
    await openSignIn(page);
    await signIn(page, 'bronze@example.com', 'wrong-password');
    await expect(page.getByRole('alert').filter({ hasText: 'Incorrect password' })).toBeVisible();
    await page.reload();
    await openSignIn(page);
    // The box was not touched and the login failed, yet the address survives a reload: it is
    // ticked from the start, and saving does not depend on success.
    await expect(emailField(page)).toHaveValue('bronze@example.com');

    await page.getByRole('checkbox', { name: 'Remenber me' }).click();
    await signIn(page, 'bronze@example.com', 'wrong-password');
    await expect(page.getByRole('alert').filter({ hasText: 'Incorrect password' })).toBeVisible();
    await page.reload();
    await openSignIn(page);
    // The same address was submitted again, so an empty field shows that the unticked attempt
    // removed the saved one.
    await expect(emailField(page)).toHaveValue('');
  });
});

test('a reset link request shows its success toast and the backend mails the link', async ({
  page,
}) => {
  const mailsTo = async (address: string) => {
    const reply = await page.request.get(`${backend}/dev/outbox?to=${address}`);
    return ((await reply.json()) as { emails: unknown[] }).emails.length;
  };
  // The outbox may hold earlier mails to this address, so the test counts from here: with two
  // before, it expects three.
  const before = await mailsTo('history@example.com');
  await openSignIn(page);
  await page.getByRole('link', { name: 'Forgot your password?' }).click();
  // The sign-in form has text fields of its own, so the lookups are limited to the sheet.
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('Insert your email to receive a reset link')).toBeVisible();
  await expectGoodLayout(page, 'the reset link sheet');
  await sheet.getByRole('textbox').fill('history@example.com');
  await sheet.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Password reset link sent successfully')).toBeVisible();
  await expect(page.getByText('Insert your email to receive a reset link')).toHaveCount(0);
  expect(await mailsTo('history@example.com')).toBe(before + 1);
});

test('a reset request for an unknown address shows the backend reason', async ({ page }) => {
  await openSignIn(page);
  await page.getByRole('link', { name: 'Forgot your password?' }).click();
  await page.getByRole('dialog').getByRole('textbox').fill('nobody@example.com');
  await page.getByRole('dialog').getByRole('button', { name: 'Send' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'User not found' })).toBeVisible();
  await expect(page.getByText('Password reset link sent successfully')).toHaveCount(0);
});

test.describe('in Spanish', () => {
  // The locale is applied when the browser context is created, so the outer `beforeEach` already
  // opens the app in Spanish. `openSignIn` looks for English names and cannot be used here.
  test.use({ locale: 'es-US' });

  test('the welcome and sign-in screens read in Spanish', async ({ page }) => {
    await expect(
      page.getByRole('heading', { name: '¡Te damos la bienvenida a Tarvio!' }),
    ).toBeVisible();
    await expectGoodLayout(page, 'the welcome screen in Spanish');
    await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
    await expect(page.getByRole('heading', { name: '¡Hola de nuevo!' })).toBeVisible();
    await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).last().click();
    await expect(page.getByText('¡Obligatorio!')).toBeVisible();
    await expect(page.getByText('La contraseña debe tener al menos 8 caracteres')).toBeVisible();
    await expect(page.getByRole('checkbox', { name: 'Recordarme' })).toBeChecked();
    await expect(page.getByRole('link', { name: '¿Olvidaste tu contraseña?' })).toBeVisible();
    await expectGoodLayout(page, 'the sign-in screen in Spanish');
    await page.getByRole('link', { name: '¿Olvidaste tu contraseña?' }).click();
    await expect(page.getByRole('dialog').getByRole('textbox')).toBeVisible();
    await expectGoodLayout(page, 'the reset link sheet in Spanish');
  });
});
