import { expect, test } from '@playwright/test';

import { hook, openApp } from './support/app';

// What a screen reader hears without moving: the toast, in a live region of its own.

test('a toast is put in a polite live region, which a screen reader speaks', async ({ page }) => {
  await openApp(page);
  await hook(page, 'setAlert', 'success', 'Info updated successfully', 10_000);
  const toast = page.getByText('Info updated successfully');
  await expect(toast).toBeVisible();
  const region = page.locator('[aria-live="polite"], [role="alert"]').filter({ has: toast });
  await expect(region).toHaveCount(1);
  await expect(region).toHaveAttribute('aria-live', 'polite');
  await expect(region).toHaveText('Info updated successfully');
});
