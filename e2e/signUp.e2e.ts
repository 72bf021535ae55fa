/*
 * Walks the sign-up path in a browser against the development backend: terms, phone number, texted
 * code, then the form, with a promo code step in between for numbers nobody invited. Each step
 * depends on the one before it, so tests reach later screens through shared helpers and pass along
 * a start time for finding the right text message. Besides the screens, the tests compare the
 * recorded DDP calls with exact arguments, which pins what the app sends and how often. The
 * recorder is renewed before each test, ahead of opening the app.
 */
import { expect, type Page, test } from '@playwright/test';

import { backend, type DdpCall, openApp, paramsOf, recordDdpCalls } from './support/app';
import {
  acceptTerms,
  enterPhone,
  fillSignUpForm,
  phoneField,
  smsCode,
  verifyCode,
} from './support/signUp';
import { expectGoodLayout } from './support/layout';

// Invited numbers of the development backend are used once each per run; the others are
// valid numbers nobody invited.
const INVITED = { journey: '3055550100', existingEmail: '3055550101' };
/**
 * The Spanish test uses 3055550195, so a new entry here should avoid that number too.
 */
const UNINVITED = { promo: '3055550198', expired: '3055550197', badInput: '3055550196' };

const home = (page: Page) => page.getByRole('button', { name: 'Home', exact: true });

let calls: DdpCall[];

test.beforeEach(async ({ page }) => {
  calls = recordDdpCalls(page);
  await openApp(page);
});

/**
 * Ends on the screen for people without an invitation, so `digits` must be a number nobody
 * invited; an invited one goes on to the form and fails the last check.
 */
async function reachNotInvited(page: Page, digits: string) {
  // Read before the number is entered, because that step has the code sent and a later reading
  // could fall after the message. One second is taken off as slack.
  const since = Date.now() - 1000;
  await acceptTerms(page);
  await enterPhone(page, digits);
  await verifyCode(page, digits, since);
  await expect(page.getByRole('heading', { name: 'Need an invitation' })).toBeVisible();
}

/**
 * Needs the invitation screen with its code field still closed, as the first click opens it. The
 * field is found by role alone, which works while it is the only text box on the page.
 */
async function sendPromoCode(page: Page, code: string) {
  await page.getByRole('button', { name: 'Enter Promotional Code' }).click();
  await page.getByRole('textbox').fill(code);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
}

test('an invited number signs up from the terms to the home tab', async ({ page }) => {
  const since = Date.now() - 1000;
  const checked = { checkLayout: true };
  await acceptTerms(page, checked);
  await enterPhone(page, INVITED.journey, checked);
  // The ten digits 3055550100 are shown grouped, though they are sent without punctuation.
  await expect(page.getByText('(305) 555-0100')).toBeVisible();
  await verifyCode(page, INVITED.journey, since);

  await fillSignUpForm(page, { email: 'new.driver@example.com', company: 'Lyft' }, checked);
  // "A friend" is shown by its value.
  await expect(page.getByRole('button', { name: 'Friend', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Create account' }).click();
  await expect(home(page)).toBeVisible({ timeout: 15_000 });

  // The wire arguments: ten digits alone, the record's keys in order, no promo code.
  expect(paramsOf(calls, 'sendPhoneVerificationCode')).toEqual([[INVITED.journey]]);
  expect(paramsOf(calls, 'invitations.check')).toEqual([[{ phone: INVITED.journey }]]);
  const [created] = paramsOf(calls, 'users.create');
  // Compared as text because `toEqual` ignores the order of keys, while `JSON.stringify` keeps it.
  expect(JSON.stringify(created)).toBe(
    JSON.stringify([
      {
        firstName: 'ann',
        lastName: 'lee',
        email: 'new.driver@example.com',
        password: 'Secret 123!',
        howHeardAboutUs: 'Friend',
        phone: INVITED.journey,
        business: { industry: 'Independent Contractor Driver', business_name: 'Lyft' },
        address: {
          street1: '100 Biscayne Blvd',
          city: 'Miami',
          state: 'FL',
          postal_code: '33132',
        },
      },
    ]),
  );

  const reply = await page.request.get(`${backend}/dev/user?email=new.driver@example.com`);
  const { details } = (await reply.json()) as { details: { phone: string; promoCode: unknown } };
  // The request carried no promo code, and the backend's record holds `null` for it.
  expect(details).toMatchObject({ phone: INVITED.journey, promoCode: null });
});

// The number is invited, so the flow gets as far as the form and it is the e-mail that causes the
// refusal.
test('an e-mail that has an account is refused and the form keeps its values', async ({ page }) => {
  const since = Date.now() - 1000;
  await acceptTerms(page);
  await enterPhone(page, INVITED.existingEmail);
  await verifyCode(page, INVITED.existingEmail, since);
  await fillSignUpForm(page, { email: 'offer@example.com', business: 'Independent contractor' });
  // Two quick taps make one account request.
  await page.getByRole('button', { name: 'Create account' }).dblclick();
  await expect(page.getByRole('alert').filter({ hasText: 'Account already exists' })).toBeVisible();
  await expectGoodLayout(page, 'the sign-up form under its toast');
  await expect(page.getByRole('textbox', { name: 'name@example.com' })).toHaveValue(
    'offer@example.com',
  );
  await expect(home(page)).toHaveCount(0);
  // Counted after the toast, when the request has been answered; the double click must not have
  // produced a second one.
  expect(paramsOf(calls, 'users.create')).toHaveLength(1);
  // A refused account must not be followed by an attempt to log in.
  expect(paramsOf(calls, 'login')).toEqual([]);
});

test('a number without invitation signs up with a valid promo code', async ({ page }) => {
  await reachNotInvited(page, UNINVITED.promo);
  await sendPromoCode(page, 'WELCOME');
  await fillSignUpForm(page, {
    email: 'promo.driver@example.com',
    business: 'Independent contractor',
    heard: 'Flyer',
  });
  await page.getByRole('button', { name: 'Create account' }).click();
  await expect(home(page)).toBeVisible({ timeout: 15_000 });

  // Takes the first argument of the first call. Without a recorded call the destructuring throws
  // and the test fails here.
  const [[record]] = paramsOf(calls, 'users.create') as [[Record<string, unknown>]];
  // The order matters in this comparison: the keys are those of an invited driver's record, with
  // `promoCode` added at the end.
  expect(Object.keys(record)).toEqual([
    'firstName',
    'lastName',
    'email',
    'password',
    'howHeardAboutUs',
    'phone',
    'business',
    'address',
    'promoCode',
  ]);
  expect(record).toMatchObject({
    promoCode: 'WELCOME',
    business: { industry: 'Independent Contractor' },
  });
  // `toMatchObject` overlooks extra keys, so the absence needs its own check: without a company
  // the key is left out, not sent empty.
  expect(record.business).not.toHaveProperty('business_name');
});

test('an expired promo code shows its message and keeps the code', async ({ page }) => {
  await reachNotInvited(page, UNINVITED.expired);
  await sendPromoCode(page, 'SPRING2023');
  await expect(
    page.getByText(
      'Sorry, this promo code has expired. please, go back and request an invitation.',
    ),
  ).toBeVisible();
  // A refused code leaves the user on the same screen with the field open, which is why the next
  // attempt fills it directly and does not call `sendPromoCode`.
  await expect(page.getByRole('textbox')).toHaveValue('SPRING2023');
  await expect(page.getByRole('heading', { name: 'Need an invitation' })).toBeVisible();
  await expectGoodLayout(page, 'the invitation screen with its promo code message');

  // A code with a leading blank is sent as typed, and refused.
  await page.getByRole('textbox').fill(' WELCOME');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByText('Sorry, this promo code is invalid')).toBeVisible();
  // Both attempts reached the backend in this order, and the second kept its leading blank, so
  // nothing trims the code on the way.
  expect(paramsOf(calls, 'promoCode.check')).toEqual([['SPRING2023'], [' WELCOME']]);
});

test('the phone and code fields take digits only; nine digits never reach the backend', async ({
  page,
}) => {
  await acceptTerms(page);
  // Keys go in one at a time, so each stray character is dropped as it comes: `30a5-55b5.019`
  // leaves 305555019, nine digits, shown as (305) 555-019.
  await phoneField(page).pressSequentially('30a5-55b5.019');
  await expect(phoneField(page)).toHaveValue('(305) 555-019');
  // The button to go on is absent, not merely disabled, while a digit is missing.
  await expect(page.getByRole('button', { name: 'Continue' })).toHaveCount(0);
  expect(paramsOf(calls, 'validatePhoneNumber')).toEqual([]);

  // Clears the nine digits so that `enterPhone` starts from an empty field.
  await phoneField(page).fill('');
  const since = Date.now() - 1000;
  await enterPhone(page, UNINVITED.badInput);
  expect(paramsOf(calls, 'validatePhoneNumber')).toEqual([[{ phone: UNINVITED.badInput }]]);

  const code = page.getByRole('textbox', { name: 'Type your code' });
  await code.pressSequentially('a-');
  await expect(code).toHaveValue('');
  // A pasted text with anything but digits is refused whole.
  await code.fill('12ab');
  await expect(code).toHaveValue('');
  await verifyCode(page, UNINVITED.badInput, since);
  await expect(page.getByRole('heading', { name: 'Need an invitation' })).toBeVisible();
  const [[verified]] = paramsOf(calls, 'users.verifyPhoneCode') as [[{ code: string }]];
  // The code differs from run to run, so only its form is checked: exactly four digits, with no
  // trace of the refused input.
  expect(verified).toEqual({ phone: UNINVITED.badInput, code: expect.stringMatching(/^\d{4}$/) });
});

test.describe('in Spanish', () => {
  test.use({ locale: 'es-US' });

  test('the sign-up screens read in Spanish', async ({ page }) => {
    // Nobody invited this number, so the walk also passes the invitation and promo code screens
    // before it reaches the form.
    const digits = '3055550195';
    const since = Date.now() - 1000;
    await page.getByRole('button', { name: 'Crear una cuenta' }).click();
    await expect(page.getByRole('heading', { name: 'Políticas y términos' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Rechazar' })).toBeVisible();
    await expectGoodLayout(page, 'the terms screen in Spanish');
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.getByRole('heading', { name: '¡Comencemos!' })).toBeVisible();
    await page
      .getByRole('textbox', { name: 'Ingresa tu número de teléfono' })
      .pressSequentially(digits);
    await expectGoodLayout(page, 'the phone number screen in Spanish');
    await page.getByRole('button', { name: 'Continuar' }).click();
    await expect(page.getByRole('heading', { name: 'Ingresa tu código' })).toBeVisible();
    await expectGoodLayout(page, 'the code screen in Spanish');
    // `since` was read before the first screen, well ahead of the moment the code was sent.
    const code = await smsCode(page, digits, since);
    await page.getByRole('textbox', { name: 'Ingresa tu código' }).pressSequentially(code);
    await page.getByRole('button', { name: 'Verificar' }).click();
    await expect(page.getByRole('heading', { name: 'Necesitas una invitación' })).toBeVisible();
    await expectGoodLayout(page, 'the invitation screen in Spanish');
    await page.getByRole('button', { name: 'Ingresa un código promocional' }).click();
    await expectGoodLayout(page, 'the promo code field in Spanish');
    await page.getByRole('textbox').fill('WELCOME');
    await page.getByRole('button', { name: 'Enviar', exact: true }).click();
    await expect(page.getByRole('heading', { name: '¡Un último paso!' })).toBeVisible();
    // The product's name for the policy stays in English.
    await expect(page.getByRole('checkbox', { name: /Privacy Policy$/ }).first()).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Crear cuenta' })).toBeVisible();
    await expectGoodLayout(page, 'the sign-up form in Spanish', { scrollThrough: true });
  });
});
