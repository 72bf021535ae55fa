/*
 * Covers the basics of the first screen: its fonts, a button, a check box, a toast and the choice
 * of language. Each test loads the page afresh, so the tap counter and the check box start from
 * their initial state. The Spanish group changes only the browser's locale and expects the
 * translated texts.
 */
import { expect, test } from '@playwright/test';

test.describe('first screen', () => {
  test('draws with the app fonts', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Continue' }).first()).toBeVisible();
    // Fonts load once text on the page needs them, so this runs after a button is visible and
    // waits for `ready`; earlier, a face could still be loading and be missing from the list.
    const fonts = await page.evaluate(async () => {
      await document.fonts.ready;
      const loaded = [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family);
      return { loaded, nunito: document.fonts.check('16px Nunito') };
    });
    // Quotes are stripped because a family may be reported as "Nunito" with its quotes. Other
    // loaded fonts are allowed.
    expect(fonts.loaded.map((family) => family.replace(/"/g, ''))).toEqual(
      expect.arrayContaining(['Nunito', 'Poppins']),
    );
    // The button text is really drawn in Nunito, not in a fallback face.
    const family = await page
      .getByRole('button', { name: 'Continue' })
      .first()
      .locator('div')
      .first()
      .evaluate((el) => getComputedStyle(el).fontFamily);
    expect(family).toContain('Nunito');
  });

  test('a disabled button ignores taps; a check box toggles', async ({ page }) => {
    await page.goto('/');
    // Without `force`, Playwright would wait for the disabled button to become enabled and time
    // out.
    await page.getByRole('button', { name: 'Decline' }).click({ force: true });
    await expect(page.getByText('Taps: 0')).toBeVisible();
    await page.getByRole('button', { name: 'Continue' }).first().click();
    // One counted tap must give exactly 1. This also proves that the counter works, so the 0 above
    // was not just a dead label.
    await expect(page.getByText('Taps: 1')).toBeVisible();

    // The box starts out checked, so one click has to clear it.
    const box = page.getByRole('checkbox', { name: 'Accept' });
    await expect(box).toBeChecked();
    await box.click();
    await expect(box).not.toBeChecked();
  });

  test('a toast slides in, shows its translation and leaves at its timeout', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Show info' }).click();
    const toast = page.getByRole('alert');
    await expect(toast).toHaveText('Confirmation email has been sent, please check your email.');
    await expect(toast).toBeInViewport();
    // Removed 3000 ms after it was raised.
    await expect(toast).toHaveCount(0, { timeout: 4000 });
  });
});

test.describe('in Spanish', () => {
  test.use({ locale: 'es-US' });

  // Nothing is chosen in the app: the context's locale is what the page sees as the browser's
  // language.
  test('the browser language picks the Spanish table', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Continuar' }).first()).toBeVisible();
    await page.getByRole('button', { name: 'Show info' }).click();
    await expect(page.getByRole('alert')).toHaveText(
      'Te enviamos un correo de confirmación. Revisa tu bandeja de entrada.',
    );
  });
});
