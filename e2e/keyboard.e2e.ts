import { expect, type Page, test } from '@playwright/test';

import { logIn, openApp } from './support/app';
import { settle } from './support/layout';

// The keyboard's way through the screens: every control reached with Tab, in reading order,
// and nothing behind an open sheet.

const MAX_STOPS = 40;

/** Role and name of what has the focus, as a screen reader would say them. */
async function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return 'body';
    const tag = element.tagName.toLowerCase();
    const role =
      element.getAttribute('role') ??
      (tag === 'input' || tag === 'textarea' ? 'textbox' : tag === 'a' ? 'link' : tag);
    // A sheet holds the focus itself between rounds; its text is all of the sheet's.
    if (role === 'div') return 'the sheet itself';
    const name = (
      element.getAttribute('aria-label') ??
      element.getAttribute('placeholder') ??
      element.textContent ??
      ''
    )
      .replace(/\s+/g, ' ')
      .trim();
    return `${role} "${name}"`;
  });
}

/** The stops of one round of Tab from the top of the page, until the focus comes round again. */
async function tabStops(page: Page): Promise<string[]> {
  await settle(page);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: string[] = [];
  for (let i = 0; i < MAX_STOPS; i++) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    if (stop === stops[0] || stop === 'body') break;
    stops.push(stop);
  }
  return stops;
}

test('the welcome screen, the sign-in form, the home and a sheet, by Tab', async ({ page }) => {
  await openApp(page);
  await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
  expect(await tabStops(page)).toEqual(['button "Create an account"', 'button "Sign in"']);

  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Welcome Back!' })).toBeVisible();
  expect(await tabStops(page)).toEqual([
    'textbox "name@example.com"',
    'textbox "Enter your password"',
    'button "Show password"',
    'checkbox "Remenber me"',
    'link "Forgot your password?"',
    'button "Sign in"',
    'link "Sign up"',
  ]);

  await logIn(page, 'settings@example.com');
  await expect(page.getByRole('button', { name: 'Home', exact: true })).toBeVisible();
  // The screen's controls, then the tab bar below them.
  expect(await tabStops(page)).toEqual(['button "Request"', 'button "Home"', 'button "Settings"']);

  // Only the sheet's controls: the settings screen and the tab bar behind it are out of reach.
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: 'Help & support' }).click();
  await expect(page.getByText('Customer service')).toBeVisible();
  expect(await tabStops(page)).toEqual([
    'button "Close"',
    'button "Chat"',
    'button "Call support"',
    'button "Email us"',
    'button "Feed Back"',
    'the sheet itself',
  ]);
});
