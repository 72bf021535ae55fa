import { expect, test } from '@playwright/test';

import { scenarioList } from '../devserver/src/domain/seed';

import { logIn, openApp } from './support/app';
import { expectGoodLayout } from './support/layout';

// Every scenario account's home, in both languages and at both phone sizes: checked for layout
// faults, and pictured in test-results/screens for a reviewer to look through.

const LANGUAGES = [
  { code: 'en', locale: 'en-US', home: 'Home' },
  { code: 'es', locale: 'es-US', home: 'Home' },
] as const;

for (const { code, locale, home } of LANGUAGES) {
  test.describe(`in ${code}`, () => {
    test.use({ locale });
    for (const { name, email } of scenarioList()) {
      test(`the home of ${name}`, async ({ page }) => {
        await openApp(page);
        await logIn(page, email);
        await expect(page.getByRole('button', { name: home, exact: true })).toBeVisible();
        await expectGoodLayout(page, `the home of ${name} in ${code}`, {
          scrollThrough: true,
          screenshot: `home-${name}-${code}`,
        });
      });
    }
  });
}
