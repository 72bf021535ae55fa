import { expect, type Page } from '@playwright/test';

import { backend, type DdpCall, logIn, paramsOf } from './app';

// The cash advance request, as a driver goes through it.

export const AGREEMENT_BOX = 'I agree all future payments will be process from the account above';

type Signature = { documentName: string; base64Sign: string };
export type SentRequest = {
  amount: number;
  termsOfPayment: unknown;
  numberOfPayments: number;
  fee: number;
  reasons: string[];
  signatures: Signature[];
};

/** Signs in and opens the request from the offer on the home screen. */
export async function openRequest(page: Page, email: string): Promise<void> {
  await logIn(page, email);
  await page.getByRole('button', { name: 'Request', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Cash Request' })).toBeVisible();
}

/** Ticks the agreement box and goes on to the draft deal. */
export async function requestTerms(page: Page, agreement = AGREEMENT_BOX): Promise<void> {
  await page.getByRole('checkbox', { name: agreement }).click();
  await page.getByRole('button', { name: 'Request', exact: true }).click();
}

/** Draws `strokes` strokes on the pad, each a zigzag that ends with the pen lifted. */
export async function sign(page: Page, strokes = 2, padName = 'Draw'): Promise<void> {
  const pad = page.getByRole('img', { name: padName });
  await expect(pad).toBeVisible();
  const box = (await pad.boundingBox())!;
  for (let stroke = 0; stroke < strokes; stroke += 1) {
    const left = box.x + 24 + stroke * 30;
    await page.mouse.move(left, box.y + box.height * 0.7);
    await page.mouse.down();
    await page.mouse.move(left + 60, box.y + box.height * 0.3, { steps: 8 });
    await page.mouse.move(left + 110, box.y + box.height * 0.75, { steps: 8 });
    await page.mouse.up();
  }
}

/** The deal requests the page sent. */
export const dealRequests = (calls: DdpCall[]) =>
  paramsOf(calls, 'deals.request').map(([request]) => request as SentRequest);

/** How many deal requests of this account reached the backend. */
export async function requestsArrived(page: Page, email: string): Promise<number> {
  const reply = await page.request.get(
    `${backend}/dev/ddp/calls?method=deals.request&email=${encodeURIComponent(email)}`,
  );
  return ((await reply.json()) as { calls: number }).calls;
}

/** The account's current deal, as the backend holds it. */
export async function dealOf(page: Page, email: string) {
  const reply = await page.request.get(`${backend}/dev/user?email=${encodeURIComponent(email)}`);
  return ((await reply.json()) as { deal: { status?: string; amount?: number } | null }).deal;
}

/** Every signature is a PNG image the pad drew. */
export function expectImages(signatures: Signature[]): void {
  for (const { base64Sign } of signatures) {
    expect(base64Sign).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/]+=*$/);
  }
}
