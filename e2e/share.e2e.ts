import { expect, type Page, test } from '@playwright/test';

import { en } from '../src/i18n/en';
import { es } from '../src/i18n/es';
import { backend, logIn, openApp, paramsOf, recordDdpCalls, type DdpCall } from './support/app';
import { expectGoodLayout } from './support/layout';

// A phone's screen: the sheet's list scrolls within it.
test.use({ viewport: { width: 390, height: 844 } });

let calls: DdpCall[];

test.beforeEach(async ({ page }) => {
  calls = recordDdpCalls(page);
  await openApp(page);
});

type SheetTexts = Record<'recommended' | 'shareButton' | 'share' | 'getRewards', string>;

/** From the home tab's "Recommended" row to the share sheet, its contacts listed. */
async function openShareSheet(page: Page, email: string, texts: SheetTexts) {
  await logIn(page, email);
  await expect(page.getByText(texts.recommended, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: texts.shareButton }).click();
  await expect(page.getByRole('heading', { name: texts.share, exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: texts.getRewards })).toBeVisible();
  // The first people of the book show once the referrals have been matched.
  await expect(contactRows(page).first()).toBeVisible();
}

/** The rows of the list: each a control named by the contact's name and number. */
const contactRows = (page: Page) =>
  page.getByRole('button', { name: /, [+(\d][\d() +-]*\d(, |$)/ });
const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function referralsOf(page: Page, email: string): Promise<string[]> {
  const reply = await page.request.get(`${backend}/dev/user?email=${encodeURIComponent(email)}`);
  const { details } = (await reply.json()) as { details: { referrals: { phone: string }[] } };
  return details.referrals.map((referral) => referral.phone);
}

test('a driver finds contacts, sees who is invited and invites one more', async ({ page }) => {
  await openShareSheet(page, 'share@example.com', en);

  // Invited people are greyed, say so and take no tap; the others can be invited.
  for (const name of [
    'Jordan Reyes, (305) 555-0142, Invited',
    'Casey Morgan, (305) 555-0177, Invited',
    'Oliver Bennett, +44 2079460958, Invited',
  ]) {
    await expect(row(page, name)).toBeDisabled();
    await expect(row(page, name)).toHaveCSS('background-color', 'rgb(228, 236, 242)');
  }
  const rosa = row(page, 'Rosa Peña, (786) 555-0122');
  await expect(rosa).toBeEnabled();
  await expect(rosa).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(rosa.getByText('Invited', { exact: true })).toHaveCount(0);
  await expectGoodLayout(page, 'the share sheet', { scrollThrough: true });
  // Only a work number: not listed.
  await expect(page.getByRole('button', { name: /^Wendy Works/ })).toHaveCount(0);

  // Part of a name in capitals, applied once typing has paused.
  const search = page.getByRole('textbox', { name: 'Search contact' });
  await search.fill('REY');
  await expect(search).toHaveValue('REY');
  await expect(contactRows(page)).toHaveCount(1, { timeout: 15_000 });
  await expect(row(page, 'Jordan Reyes, (305) 555-0142, Invited')).toBeVisible();

  // Digits as they are stored; the clear icon brings everyone back at once.
  await search.fill('7865550123');
  await expect(row(page, 'Roberto Díaz, (786) 555-0123')).toBeVisible({ timeout: 15_000 });
  await expect(contactRows(page)).toHaveCount(1);
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(search).toHaveValue('');
  await expect(row(page, 'Casey Morgan, (305) 555-0177, Invited')).toBeVisible();

  await rosa.click();
  const dialog = page.getByRole('heading', { name: 'Invite Rosa Peña to Tarvio' });
  await expect(dialog).toBeVisible();
  await expect(page.getByText('send to 1-786-555-0122', { exact: true })).toBeVisible();
  await expectGoodLayout(page, 'the invitation dialog');
  await page.getByRole('button', { name: 'Invite', exact: true }).click();

  await expect(page.getByRole('alert')).toHaveText('Rosa Peña Invited');
  await expect(dialog).toHaveCount(0);
  // The list loads again and the referral list now holds her mobile number.
  await expect(row(page, 'Rosa Peña, (786) 555-0122, Invited')).toBeDisabled();
  expect(await referralsOf(page, 'share@example.com')).toContain('+17865550122');
  const [invitation] = paramsOf(calls, 'users.inviteContact');
  expect(invitation).toEqual([
    expect.objectContaining({
      givenName: 'Rosa',
      familyName: 'Peña',
      invited: false,
      phoneNumbers: [
        { label: 'home', number: '(786) 555-0121' },
        { label: 'mobile', number: '1-786-555-0122' },
      ],
    }),
  ]);
  expect(paramsOf(calls, 'users.myReferals')).toHaveLength(2);

  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('heading', { name: 'Get rewards' })).toHaveCount(0);
});

test.describe('in Spanish', () => {
  test.use({ locale: 'es-US' });

  test('the sheet, the dialog and the toast read in Spanish', async ({ page }) => {
    await openShareSheet(page, 'share-es@example.com', es);
    await expect(page.getByText(es.shareDisclaimer)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Contactos' })).toBeVisible();
    await expect(row(page, 'María José Núñez, (786) 555-0120, Invitado')).toBeDisabled();
    await expect(row(page, 'Sofía Hernández, +52 5512345678, Invitado')).toBeDisabled();
    await expectGoodLayout(page, 'the share sheet in Spanish', { scrollThrough: true });

    const search = page.getByRole('textbox', { name: 'Buscar contacto' });
    await search.fill('kiko');
    await expect(contactRows(page)).toHaveCount(1, { timeout: 15_000 });
    await row(page, 'Kiko, (954) 555-0134').click();
    await expect(page.getByRole('heading', { name: 'Invitar a Kiko a Tarvio' })).toBeVisible();
    await expect(page.getByText('Se enviará a 954 555 0134', { exact: true })).toBeVisible();
    await expectGoodLayout(page, 'the invitation dialog in Spanish');
    await page.getByRole('button', { name: 'Invitar', exact: true }).click();
    await expect(page.getByRole('alert')).toHaveText('Kiko ya tiene su invitación');
    await expect(row(page, 'Kiko, (954) 555-0134, Invitado')).toBeDisabled();
    // The term stays in the field while the reloaded list shows everyone.
    await expect(search).toHaveValue('kiko');
    await expect(row(page, 'María José Núñez, (786) 555-0120, Invitado')).toBeVisible();
  });
});
