/*
 * Exercises the settings tab and the sheets opened from it: notifications, legal pages, support
 * chat, profile, phone number, password and account deletion. Most tests act on the screen and
 * then look in one of two places: `calls`, for the exact parameters the browser sent, or `userOf`,
 * for what the backend stored. Several accounts are shared between tests, so what a test changes
 * in one of them stays within what the others can bear. The tests in Spanish walk the same sheets
 * to check their texts and layout.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  backend,
  control,
  type DdpCall,
  DEMO_PASSWORD,
  hook,
  logIn,
  openApp,
  paramsOf,
  recordDdpCalls,
} from './support/app';
import { expectGoodLayout } from './support/layout';
import { smsCode } from './support/signUp';

/**
 * The tab keeps its English name in the Spanish locale too; the Spanish tests below press
 * "Settings" as well.
 */
const settingsTab = (page: Page) => page.getByRole('button', { name: 'Settings', exact: true });

let calls: DdpCall[];

test.beforeEach(async ({ page }) => {
  calls = recordDdpCalls(page);
  await openApp(page);
});

/**
 * Waits for the "General" heading so that the caller starts on a drawn screen. That text is
 * English, so the Spanish tests log in and open the tab on their own.
 */
async function openSettings(page: Page, email: string) {
  await logIn(page, email);
  await settingsTab(page).click();
  await expect(page.getByText('General', { exact: true })).toBeVisible();
}

/**
 * Reads the stored user straight from the backend over HTTP, past the app, so a test can tell a
 * saved change from one merely shown. The cast is not checked at run time: a reply of another
 * shape surfaces later, as an undefined field.
 */
async function userOf(page: Page, email: string) {
  const reply = await page.request.get(`${backend}/dev/user?email=${email}`);
  return (await reply.json()) as {
    user: { _id: string; emails: { address: string }[]; notificationStatus?: boolean };
    details: { phone?: string; deletionRequest: { reason: string } | null };
  };
}

test('settings shows the capitalised name, the first e-mail and the version', async ({ page }) => {
  await openSettings(page, 'settings@example.com');
  // The home tab, drawn beneath and hidden from screen readers, shows the name too.
  const shown = page.locator(':not([aria-hidden="true"] *)');
  await expect(page.getByText('Maria Jose De La Cruz', { exact: true }).and(shown)).toBeVisible();
  await expect(page.getByText('settings@example.com', { exact: true })).toBeVisible();
  await expect(page.getByText('v1.0.0', { exact: true })).toBeVisible();
  await expectGoodLayout(page, 'the settings screen', { scrollThrough: true });

  // On a common phone the whole list is in view, down to "Log out", above the tab bar.
  await page.setViewportSize({ width: 390, height: 844 });
  const logOut = await page.getByRole('button', { name: 'Log out' }).boundingBox();
  const bar = await page.getByTestId('tab-bar').boundingBox();
  // The lower edge of the row may not pass the upper edge of the bar: a row at 700 that is 48 high
  // ends at 748, which fits above a bar starting at 760.
  expect(logOut!.y + logOut!.height).toBeLessThanOrEqual(bar!.y);
});

test('the notification switch moves only once the backend has published the change', async ({
  page,
}) => {
  await openSettings(page, 'settings@example.com');
  const toggle = page.getByRole('switch', { name: 'Notifications' });
  await expect(toggle).not.toBeChecked();

  // The backend answers slowly: the switch waits for the published record.
  await control(page, '/dev/ddp/hold', { method: 'users.changeNotificationStatus', ms: 1500 });
  await toggle.click();
  // 800 ms lies well inside the 1500 ms hold, so a switch that moved on the click itself would
  // already be checked by now.
  await page.waitForTimeout(800);
  await expect(toggle).not.toBeChecked();
  await expect(toggle).toBeChecked({ timeout: 5000 });
  // One call with the new state as its only parameter; a repeated call would fail the comparison.
  expect(paramsOf(calls, 'users.changeNotificationStatus')).toEqual([[{ status: true }]]);
  expect((await userOf(page, 'settings@example.com')).user.notificationStatus).toBe(true);

  // The hold stays in force until it is set back to 0, so it is lifted before the second press.
  // That press also returns the account to the state the test began with.
  await control(page, '/dev/ddp/hold', { method: 'users.changeNotificationStatus', ms: 0 });
  await toggle.click();
  await expect(toggle).not.toBeChecked();
});

test.describe('legal documents', () => {
  for (const [row, path] of [
    ['Security & privacy', '/privacy/'],
    ['Terms & conditions', '/tos'],
    ['Payment Authorization', '/deal_agreement'],
  ] as const) {
    test(`"${row}" loads its page under its title`, async ({ page }) => {
      await openSettings(page, 'silver@example.com');
      await page.getByRole('button', { name: row }).click();
      await expect(page.getByRole('heading', { name: row })).toBeVisible();
      const frame = page.locator('iframe');
      await expect(frame).toBeVisible();
      // Only the path is compared, so the host serving the page may differ between setups.
      expect(new URL((await frame.getAttribute('src'))!).pathname).toBe(path);
      // The `src` attribute is set whether or not the page loads; a heading inside the frame shows
      // that it did.
      await expect(page.frameLocator('iframe').locator('h1').first()).toBeVisible();
      await expectGoodLayout(page, `the "${row}" sheet`);

      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.locator('iframe')).toHaveCount(0);
    });
  }
});

test('the support chat opens with the user id and closes when the page says "Closed!"', async ({
  page,
}) => {
  await openSettings(page, 'settings@example.com');
  // The id is fetched from the backend to be compared with the one in the chat's address.
  const { user } = await userOf(page, 'settings@example.com');
  await page.getByRole('button', { name: 'Help & support' }).click();
  await expect(page.getByText('Customer service')).toBeVisible();
  await expectGoodLayout(page, 'the help sheet', { scrollThrough: true });
  await page.getByRole('button', { name: 'Chat', exact: true }).click();

  const frame = page.locator('iframe');
  await expect(frame).toBeVisible();
  await expect(page.frameLocator('iframe').getByRole('button', { name: 'Close' })).toBeVisible();
  await expectGoodLayout(page, 'the support chat');
  // The chat starts below the help sheet's title, which stays whole above it.
  const title = await page.getByRole('heading', { name: 'Help & support' }).boundingBox();
  // The title's lower edge must lie at or above the frame's upper edge, or the chat would cover
  // part of it.
  expect(title!.y + title!.height).toBeLessThanOrEqual((await frame.boundingBox())!.y);
  const address = new URL((await frame.getAttribute('src'))!);
  expect(address.pathname).toBe('/chat/');
  expect(address.searchParams.get('id')).toBe(user._id);

  // The same words from anywhere but the chat page are ignored.
  await page.evaluate(() => window.postMessage('Closed!', '*'));
  // That nothing happens cannot be polled for, so the message is given half a second to take
  // effect before the frame is checked.
  await page.waitForTimeout(500);
  await expect(frame).toBeVisible();

  await page.frameLocator('iframe').getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('iframe')).toHaveCount(0);
  // Closing the chat removes that layer alone; the help sheet it was opened from is still there.
  await expect(page.getByText('Customer service')).toBeVisible();
});

test('a support chat that cannot be reached offers its own way out', async ({ page }) => {
  // Has to be in place before the chat opens, since a route only affects requests made after it is
  // set.
  await page.route(/\/chat\//, (route) => route.abort('connectionrefused'));
  await openSettings(page, 'settings@example.com');
  await page.getByRole('button', { name: 'Help & support' }).click();
  await page.getByRole('button', { name: 'Chat', exact: true }).click();

  await expect(
    page.getByText('The chat could not be loaded. Please try again later.'),
  ).toBeVisible();
  await expectGoodLayout(page, 'the support chat that failed');
  // Other layers may have a "Close" of their own; the chat's, opened last, is taken as the last in
  // the document.
  await page.getByRole('button', { name: 'Close', exact: true }).last().click();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByText('Customer service')).toBeVisible();
});

test('changing the e-mail address sends it and confirms', async ({ page }) => {
  await openSettings(page, 'profile@example.com');
  await page.getByRole('button', { name: 'Edit profile' }).click();
  const field = page.getByRole('textbox', { name: 'Email' });
  await expect(field).toHaveValue('profile@example.com');
  await expectGoodLayout(page, 'the profile sheet', { scrollThrough: true });
  // Focusing the field empties it.
  await field.click();
  await expect(field).toHaveValue('');
  // Typed as keystrokes into whatever holds the focus, so this also relies on the click above
  // having left the field focused.
  await page.keyboard.type('paula.reyes@example.com');
  await expect(field).toHaveValue('paula.reyes@example.com');
  // The browser handing the focus back (a window brought to the front again) is no new start.
  await field.evaluate((element) => {
    element.blur();
    element.focus();
  });
  await expect(field).toHaveValue('paula.reyes@example.com');
  await page.getByRole('button', { name: 'Save changes' }).click();
  // The sheet draws its own toast above the one of the screen beneath it.
  await expect(page.getByText('Info updated successfully').last()).toBeVisible();
  // The new address is the only parameter, and it went out once despite the extra focus change.
  expect(paramsOf(calls, 'user.changeEmail')).toEqual([['paula.reyes@example.com']]);
});

test('adding a phone number goes through the code screen and back to the tabs', async ({
  page,
}) => {
  const digits = '3055550177';
  await openSettings(page, 'settings@example.com');
  await page.getByRole('button', { name: 'Edit profile' }).click();
  // Taken before the code is requested, with a second to spare, so that `smsCode` can leave out
  // older messages to the same number without missing this one.
  const since = Date.now() - 1000;
  await page.getByRole('button', { name: 'Add phone number' }).click();
  // Typed key by key, so the field handles each digit as it would from a user.
  await page.getByRole('textbox', { name: 'Enter your phone number' }).pressSequentially(digits);
  await expectGoodLayout(page, 'the phone number screen over the tabs');
  await page.getByRole('button', { name: 'Continue' }).click();
  const code = await smsCode(page, digits, since);
  await page.getByRole('textbox', { name: 'Type your code' }).pressSequentially(code);
  await page.getByRole('button', { name: 'Verify' }).click();

  await expect(settingsTab(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Type your code' })).toHaveCount(0);
  expect(paramsOf(calls, 'user.addPhoneNumber')).toEqual([[digits]]);
  // Adding a number to an existing account must not run the invitation check.
  expect(paramsOf(calls, 'invitations.check')).toEqual([]);
  expect((await userOf(page, 'settings@example.com')).details.phone).toBe(digits);
});

test('a new password works for the next sign-in and the old one does not', async ({ page }) => {
  // The test leaves this account with a new password, so a later login with `DEMO_PASSWORD` fails;
  // no other test should depend on it.
  const email = 'password@example.com';
  const newPassword = 'another-secret-1';
  await openSettings(page, email);
  await page.getByRole('button', { name: 'Edit profile' }).click();
  await page.getByRole('button', { name: 'Change password' }).click();
  await expect(page.getByRole('textbox', { name: 'Current password' })).toBeVisible();
  await expectGoodLayout(page, 'the password sheet');
  // Focusing a field empties it: tap, then type, as a user does, while the sheet still fades in.
  for (const [name, text] of [
    ['Current password', DEMO_PASSWORD],
    ['New password', newPassword],
    ['Confirm password', newPassword],
  ] as const) {
    await page.getByRole('textbox', { name }).click();
    await page.keyboard.type(text);
  }
  // Nothing the user did not do took a text away.
  for (const [name, text] of [
    ['Current password', DEMO_PASSWORD],
    ['New password', newPassword],
    ['Confirm password', newPassword],
  ] as const) {
    await expect(page.getByRole('textbox', { name })).toHaveValue(text);
  }
  await page.getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByText('Password changed successfully').last()).toBeVisible();
  // The password sheet closes three seconds later.
  await expect(page.getByRole('textbox', { name: 'Current password' })).toHaveCount(0, {
    timeout: 6000,
  });
  // Only digests leave the browser.
  expect(JSON.stringify(calls)).not.toContain(newPassword);

  await hook(page, 'logout');
  await expect(page.getByRole('heading', { name: 'Welcome to Tarvio!' })).toBeVisible();
  // Through the hook the failed login comes back as a value, and the app stays on the welcome
  // screen for the login that follows.
  expect(await hook(page, 'login', email, DEMO_PASSWORD)).toMatchObject({ failed: true });
  await logIn(page, email, newPassword);
  await expect(settingsTab(page)).toBeVisible();
});

test('a deletion request with "Other:" carries the typed text', async ({ page }) => {
  await openSettings(page, 'deletion@example.com');
  await page.getByRole('button', { name: 'Edit profile' }).click();
  await page.getByRole('button', { name: 'Delete Profile' }).click();
  await expect(
    page.getByText('Are you sure you want to delete your Tarvio profile?'),
  ).toBeVisible();
  await expectGoodLayout(page, 'the deletion dialog');
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(page.getByRole('checkbox', { name: 'Other:' })).toBeVisible();
  await expectGoodLayout(page, 'the deletion reasons sheet', { scrollThrough: true });
  // A reason's text takes the tap as its box does.
  await page.getByText('Other:', { exact: true }).click();
  await expect(page.getByRole('checkbox', { name: 'Other:' })).toBeChecked();
  // Without a name this locator needs exactly one text box on show, the one that belongs to
  // "Other:".
  await page.getByRole('textbox').fill('Moving abroad for a year.');
  // Typing the reason must not untick the box it belongs to.
  await expect(page.getByRole('checkbox', { name: 'Other:' })).toBeChecked();
  await page.getByRole('button', { name: 'Confirm deletion' }).click();
  await expect(page.getByText('Account delete request successful.').last()).toBeVisible();

  // The typed text is sent in place of the label "Other:", not in addition to it.
  expect(paramsOf(calls, 'users.requestDelete')).toEqual([['Moving abroad for a year.']]);
  const { details } = await userOf(page, 'deletion@example.com');
  expect(details.deletionRequest).toMatchObject({ reason: 'Moving abroad for a year.' });
});

test('logging out returns to the welcome screen with the e-mail still remembered', async ({
  page,
}) => {
  // Signs in through the form and not with `logIn`, since the point is what the form remembers of
  // the address typed into it.
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByRole('textbox', { name: 'name@example.com' }).fill('gold@example.com');
  await page.getByRole('textbox', { name: 'Enter your password' }).fill(DEMO_PASSWORD);
  // The welcome screen and the form both have a "Sign in" button; the last one is the form's,
  // which submits.
  await page.getByRole('button', { name: 'Sign in', exact: true }).last().click();
  await settingsTab(page).click();
  await page.getByRole('button', { name: 'Log out' }).click();

  await expect(page.getByRole('heading', { name: 'Welcome to Tarvio!' })).toBeVisible();
  await expect(settingsTab(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  // The field is filled before anything is typed, so the address outlived the logout that ended
  // the session.
  await expect(page.getByRole('textbox', { name: 'name@example.com' })).toHaveValue(
    'gold@example.com',
  );
});

test.describe('in Spanish', () => {
  test.use({ locale: 'es-US' });

  test('settings and help read in Spanish, the contact titles stay in English', async ({
    page,
  }) => {
    await logIn(page, 'silver@example.com');
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Cerrar sesión' })).toBeVisible();
    await expectGoodLayout(page, 'the settings screen in Spanish', { scrollThrough: true });
    await page.getByRole('button', { name: 'Ayuda y soporte' }).click();
    // These three titles are the same in both languages, so they are looked up in English under
    // the Spanish locale.
    for (const title of ['Chat', 'Call support', 'Email us']) {
      await expect(page.getByRole('button', { name: title, exact: true })).toBeVisible();
    }
    await expectGoodLayout(page, 'the help sheet in Spanish', { scrollThrough: true });
  });

  test('the profile, password and deletion sheets fit in Spanish', async ({ page }) => {
    await logIn(page, 'silver@example.com');
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('button', { name: 'Editar perfil' }).click();
    await expect(page.getByRole('button', { name: 'Cambiar contraseña' })).toBeVisible();
    await expectGoodLayout(page, 'the profile sheet in Spanish', { scrollThrough: true });
    await page.getByRole('button', { name: 'Cambiar contraseña' }).click();
    await expect(page.getByRole('textbox', { name: 'Contraseña actual' })).toBeVisible();
    await expectGoodLayout(page, 'the password sheet in Spanish');
    // Cancelling closes the password sheet and uncovers the profile sheet, where the next button
    // is.
    await page.getByRole('button', { name: 'Cancelar' }).click();
    await expect(page.getByRole('textbox', { name: 'Contraseña actual' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Eliminar perfil' }).click();
    await expect(page.getByText('¿Seguro que quieres eliminar tu perfil de Tarvio?')).toBeVisible();
    await expectGoodLayout(page, 'the deletion dialog in Spanish');
    // This confirms the dialog only and leads on to the reasons. The test stops there without
    // sending the request, as other tests log in with this account too.
    await page.getByRole('button', { name: 'Confirmar', exact: true }).click();
    await expect(
      page.getByText('¿Nos cuentas por qué decidiste eliminar tu perfil?'),
    ).toBeVisible();
    await expectGoodLayout(page, 'the deletion reasons sheet in Spanish', { scrollThrough: true });
  });
});
