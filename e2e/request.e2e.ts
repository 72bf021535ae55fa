/*
 * Walks the cash advance request in a real browser, from the amount and terms through the draft
 * deal, the reasons, the agreement and the signature to the success screen. Calls are recorded in
 * `calls` from before the app opens, so a test can compare what the browser sent with what
 * `requestsArrived` and `dealOf` report for the same e-mail. The helpers cover the steps up to the
 * terms and the drawing of signatures; the tests press the buttons between them, in the order the
 * flow demands. Tests that send a request use an account of their own, as the arrival counts are
 * absolute numbers for that account.
 */
import { expect, test } from '@playwright/test';

import {
  control,
  type DdpCall,
  logIn,
  openApp,
  paramsOf,
  readable,
  recordDdpCalls,
} from './support/app';
import { expectGoodLayout } from './support/layout';
import {
  dealOf,
  dealRequests,
  expectImages,
  openRequest,
  requestsArrived,
  requestTerms,
  sign,
} from './support/request';

/**
 * The Spanish test ticks the agreement box by this name itself; the tests in English leave that to
 * `requestTerms`.
 */
const AGREEMENT_ES = 'Acepto que todos los pagos futuros se cobren de la cuenta indicada arriba';

/**
 * Replaced before each test, so that `toHaveLength(1)` or `toEqual([])` speaks of the current test
 * alone.
 */
let calls: DdpCall[];

test.beforeEach(async ({ page }) => {
  // The recorder goes on before the app opens; attached later, it could miss what the first
  // connection sends.
  calls = recordDdpCalls(page);
  await openApp(page);
});

// The full journey with choices that differ from the defaults, so that a value lost between two
// screens would show in the draft, the agreement or the request.
test('a driver requests an advance from the amount to the signature, and home shows it', async ({
  page,
}) => {
  const email = 'request@example.com';
  await openRequest(page, email);

  // Another amount with the steppers, another plan, the agreement box.
  await expect(page.getByText('$500', { exact: true }).and(readable(page))).toBeVisible();
  await expectGoodLayout(page, 'the amount and terms screen', { scrollThrough: true });
  // One press moves a whole step down the offered amounts, here from $500 to $300.
  await page.getByRole('button', { name: 'Smaller amount' }).click();
  await expect(page.getByText('$300', { exact: true }).and(readable(page))).toBeVisible();
  await page.getByRole('radio', { name: /^Standard, 12%/ }).click();
  await expect(page.getByRole('radio', { name: /^Standard, 12%/ })).toBeChecked();
  // The button is absent, not merely disabled, until the agreement box is ticked.
  await expect(page.getByRole('button', { name: 'Request', exact: true })).toHaveCount(0);
  await requestTerms(page);

  // The draft deal the backend priced.
  await expect(page.getByRole('heading', { name: 'Transaction details' })).toBeVisible();
  // The price is the amount plus the fee of the chosen plan: 300 + 12% of 300 = 300 + 36 = 336.
  await expect(page.getByText('$336.00', { exact: true })).toBeVisible();
  await expectGoodLayout(page, 'the transaction details', { scrollThrough: true });
  // `paramsOf` gives one parameter list per call. The map takes the first parameter of each, the
  // destructuring the first call, so `query` is the record the draft was priced from.
  const [query] = paramsOf(calls, 'deals.getDraftDeal').map(([record]) => record);
  expect(query).toMatchObject({ amount: 300, numberOfPayments: 8, fee: 0.12 });
  await page.getByRole('button', { name: 'Continue' }).click();

  // Two reasons, in the order chosen.
  await expect(page.getByRole('checkbox', { name: 'Tolls' })).toBeVisible();
  await expectGoodLayout(page, 'the funds reasons', { scrollThrough: true });
  // The order of these two clicks matters: the request is expected to list tolls before gas, as
  // ticked.
  await page.getByRole('checkbox', { name: 'Tolls' }).click();
  await page.getByRole('checkbox', { name: 'Gas' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();

  // The agreement, rendered by the document server from the draft deal.
  const document = page.frameLocator('iframe');
  // The field holds the bare number, without the dollar sign or decimals of the app's own screens.
  // `first()` is there because a field may occur more than once in the document, and a locator
  // matching several elements would fail.
  await expect(document.locator('[data-field="purchasePrice"]').first()).toHaveText('300');
  await expect(document.locator('[data-field="name"]').first()).not.toBeEmpty();
  await expectGoodLayout(page, 'the agreement');
  await page.getByRole('button', { name: 'Accept' }).click();

  await expect(page.getByRole('img', { name: 'Draw' })).toBeVisible();
  await expectGoodLayout(page, 'the signature screen');
  // Three signatures here become the three `mcaSigned` entries expected in the request below.
  await sign(page, 3);
  await page.getByRole('button', { name: 'Accept & sign' }).click();
  await expect(page.getByRole('heading', { name: 'GREAT!' })).toBeVisible();
  await expectGoodLayout(page, 'the request success');

  const [request] = dealRequests(calls);
  // The request must repeat the terms the draft was priced with; `termsOfPayment` is therefore
  // compared with the recorded query instead of a fixed value. Fields not named here are ignored
  // by `toMatchObject`.
  expect(request).toMatchObject({
    amount: 300,
    numberOfPayments: 8,
    fee: 0.12,
    termsOfPayment: (query as { termsOfPayment: unknown }).termsOfPayment,
    reasons: ['', 'tolls', 'gas'],
  });
  expect(request!.signatures.map(({ documentName }) => documentName)).toEqual([
    'mcaSigned',
    'mcaSigned',
    'mcaSigned',
  ]);
  expectImages(request!.signatures);
  // The browser's own record cannot tell whether a call got through, so the arrival is checked
  // separately.
  expect(await requestsArrived(page, email)).toBe(1);

  await page.getByRole('button', { name: 'Go back home' }).click();
  await expect(page.getByText("We're processing your request", { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Cash Request' })).toHaveCount(0);
  expect(await dealOf(page, email)).toMatchObject({ status: 'requested', amount: 300 });
});

// For this account the first "Accept & sign" does not send anything: it opens a second document,
// and its signature joins those of the agreement in one request.
test('a Californian signs the agreement, then the disclosure, on the same signing screen', async ({
  page,
}) => {
  const email = 'request-ca@example.com';
  await openRequest(page, email);
  await requestTerms(page);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('checkbox', { name: 'Rent' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Accept' }).click();
  await sign(page, 2);

  // Nothing sent yet: the disclosure comes first.
  await page.getByRole('button', { name: 'Accept & sign' }).click();
  // The agreement's frame may still be in the page beneath; `last()` takes the one that comes
  // later in the document.
  const disclosure = page.frameLocator('iframe').last();
  await expect(disclosure.locator('[data-field="state"]').first()).toHaveText('CA');
  await expectGoodLayout(page, 'the disclosure');
  expect(dealRequests(calls)).toEqual([]);
  // A name given as a string matches any part of a button's name, so "Accept" also fits the
  // "Accept & sign" of the signing screen. `last()` picks the disclosure's button.
  await page.getByRole('button', { name: 'Accept' }).last().click();

  await sign(page, 1);
  await page.getByRole('button', { name: 'Accept & sign' }).click();
  await expect(page.getByRole('heading', { name: 'GREAT!' })).toBeVisible();
  const [request] = dealRequests(calls);
  // Two signatures from the first round and one from the second, in signing order, each under the
  // name of the document it belongs to.
  expect(request!.signatures.map(({ documentName }) => documentName)).toEqual([
    'mcaSigned',
    'mcaSigned',
    'DisclosureSigned',
  ]);
  expectImages(request!.signatures);
});

test('the back controls lead where they say, and the terms keep what was chosen', async ({
  page,
}) => {
  // The session tests log in with this account as well and expect it to have no advances, so this
  // journey has to end without a request.
  await openRequest(page, 'offer@example.com');
  await page.getByRole('button', { name: 'Smaller amount' }).click();
  // The pattern is tied to the start of the name because a plan's name goes on with its fee, as in
  // "Standard, 12%".
  await page.getByRole('radio', { name: /^Extended/ }).click();
  await requestTerms(page);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('checkbox', { name: 'Gas' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();

  // From the agreement back to the reasons, as they were left.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('checkbox', { name: 'Gas' })).toBeChecked();

  // From the reasons ("Details") back to the terms, not to the draft deal.
  await page.getByRole('button', { name: 'Details' }).click();
  await expect(page.getByRole('heading', { name: 'Cash Request' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Transaction details' })).toHaveCount(0);
  await expect(page.getByText('$300', { exact: true }).and(readable(page))).toBeVisible();
  await expect(page.getByRole('radio', { name: /^Extended/ })).toBeChecked();
  // The button exists only with the agreement box ticked, so its presence shows that the tick was
  // kept along with the amount and plan.
  await expect(page.getByRole('button', { name: 'Request', exact: true })).toBeVisible();

  // The reasons start afresh when opened anew.
  await page.getByRole('button', { name: 'Request', exact: true }).click();
  // Going forward again passes through the transaction details, which the way back had skipped.
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('checkbox', { name: 'Gas' })).not.toBeChecked();

  // Closing the flow leads home, and nothing was requested.
  await page.getByRole('button', { name: 'Details' }).click();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('heading', { name: 'Cash Advance (available)' })).toBeVisible();
  // A priced draft is no request: the details were opened twice, yet no `deals.request` may have
  // gone out.
  expect(dealRequests(calls)).toEqual([]);
});

test('a refused request shows why, keeps the signature, and goes through when sent again', async ({
  page,
}) => {
  const email = 'request-refused@example.com';
  // The refusal is tied to this method and e-mail and, with `times: 1`, is used up by the first
  // send; the second send then reaches the normal path.
  await control(page, '/dev/ddp/refuse', {
    method: 'deals.request',
    email,
    error: 'DEAL_IN_PROGRESS',
    reason: 'You already have a cash advance in progress.',
    times: 1,
  });
  await openRequest(page, email);
  await requestTerms(page);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('checkbox', { name: 'Insurance' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Accept' }).click();
  await sign(page, 2);

  // A locator is looked up anew at each use, so the same constant serves both presses.
  const send = page.getByRole('button', { name: 'Accept & sign' });
  await send.click();
  // The store shows the backend's code.
  await expect(page.getByText('DEAL_IN_PROGRESS', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'GREAT!' })).toHaveCount(0);
  // The button has to come back to life after the failure, or the user would be stuck with a
  // signature that cannot be sent.
  await expect(send).toBeEnabled();

  await send.click();
  await expect(page.getByRole('heading', { name: 'GREAT!' })).toBeVisible();
  const [refused, accepted] = dealRequests(calls);
  // No `sign` call lies between the two sends, so equal signatures mean the first drawing was
  // kept. The length check beside it matters because two empty lists would be equal too.
  expect(accepted!.signatures).toEqual(refused!.signatures);
  expect(accepted!.signatures).toHaveLength(2);
  // Refused requests count as arrived: one refused and one accepted make 2.
  expect(await requestsArrived(page, email)).toBe(2);
});

test('a double press of "Accept & sign" sends one request', async ({ page }) => {
  const email = 'request-double@example.com';
  // The backend takes its time, as a busy one does.
  await control(page, '/dev/ddp/hold', { method: 'deals.request', email, ms: 1500 });
  await openRequest(page, email);
  await requestTerms(page);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('checkbox', { name: 'Repair' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Accept' }).click();
  await sign(page, 1);

  await page.getByRole('button', { name: 'Accept & sign' }).dblclick();
  await expect(page.getByRole('heading', { name: 'GREAT!' })).toBeVisible();
  // One call sent and one arrived: the second click must be dropped in the browser, not merely
  // turned down by the backend.
  expect(dealRequests(calls)).toHaveLength(1);
  expect(await requestsArrived(page, email)).toBe(1);
});

test.describe('in Spanish', () => {
  test.use({ locale: 'es-US' });

  test('the whole request reads in Spanish', async ({ page }) => {
    // An independent contractor: the general reasons, and a name and bank with accents and "&".
    await logIn(page, 'request-es@example.com');
    await page.getByRole('button', { name: 'Solicitar', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Solicitud de efectivo' })).toBeVisible();
    await expect(page.getByText('Plazo de pago', { exact: true })).toBeVisible();
    await expectGoodLayout(page, 'the amount and terms screen in Spanish', { scrollThrough: true });
    // Ticking the box makes the "Solicitar" button of the next step appear.
    await page.getByRole('checkbox', { name: AGREEMENT_ES }).click();
    await page.getByRole('button', { name: 'Solicitar', exact: true }).click();

    await expect(page.getByRole('heading', { name: 'Detalles de la transacción' })).toBeVisible();
    // The payment dates, without the English ordinal.
    await expect(
      page
        .getByText(
          /^(Enero|Febrero|Marzo|Abril|Mayo|Junio|Julio|Agosto|Septiembre|Octubre|Noviembre|Diciembre) \d{1,2}, \d{4}$/,
        )
        .first(),
    ).toBeVisible();
    await expectGoodLayout(page, 'the transaction details in Spanish', { scrollThrough: true });
    await page.getByRole('button', { name: 'Continuar' }).click();

    await expect(page.getByRole('checkbox', { name: 'Equipo' })).toBeVisible();
    await expectGoodLayout(page, 'the funds reasons in Spanish', { scrollThrough: true });
    await page.getByRole('checkbox', { name: 'Equipo' }).click();
    await page.getByRole('button', { name: 'Continuar' }).click();
    const document = page.frameLocator('iframe');
    // A string given to `toHaveText` has to match the whole text, so a lost or garbled accent
    // fails here.
    await expect(document.locator('[data-field="name"]').first()).toHaveText('José Ángel Núñez');
    // The "&" must read as a single character; an escape applied twice would show as "&amp;" in
    // the text.
    await expect(document.locator('[data-field="designatedAccount"]').first()).toContainText(
      'Banco Unión & Crédito',
    );
    await expectGoodLayout(page, 'the agreement in Spanish');
    await page.getByRole('button', { name: 'Aceptar', exact: true }).click();

    await expect(page.getByRole('img', { name: 'Dibuja tu firma' })).toBeVisible();
    await expectGoodLayout(page, 'the signature screen in Spanish');
    // The third argument names the drawing area, whose label is translated like the rest of the
    // screen.
    await sign(page, 1, 'Dibuja tu firma');
    await page.getByRole('button', { name: 'Aceptar y firmar' }).click();
    await expect(page.getByRole('heading', { name: '¡EXCELENTE!' })).toBeVisible();
    await expectGoodLayout(page, 'the request success in Spanish');
    await page.getByRole('button', { name: 'Volver al inicio' }).click();
    await expect(page.getByText('Estamos procesando tu solicitud', { exact: true })).toBeVisible();
    // The label is Spanish but the value sent is not: "Equipo" goes out as `equipment`, so the
    // backend sees the same key in both languages.
    expect(dealRequests(calls)[0]!.reasons).toEqual(['', 'equipment']);
  });
});
