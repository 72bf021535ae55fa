import { expect, test } from '@playwright/test';

import { scenarioList } from '../devserver/src/domain/seed';

import { logIn, openApp, trackDdpAnswers } from './support/app';
import { expectGoodLayout } from './support/layout';

// Every scenario account's home, in both languages and at both phone sizes: checked for layout
// faults, and pictured in test-results/screens for a reviewer to look through.

const LANGUAGES = [
  { code: 'en', locale: 'en-US', home: 'Home', renewal: 'Important message!' },
  { code: 'es', locale: 'es-US', home: 'Home', renewal: '¡Mensaje importante!' },
] as const;

for (const { code, locale, home, renewal } of LANGUAGES) {
  test.describe(`in ${code}`, () => {
    test.use({ locale });
    for (const { name, email } of scenarioList()) {
      test(`the home of ${name}`, async ({ page }) => {
        const ddp = trackDdpAnswers(page);
        await openApp(page);
        await logIn(page, email);
        await expect(page.getByRole('button', { name: home, exact: true })).toBeVisible();
        // The renewal notice asks for its link only once the records have been still a while.
        if (name === 'bank-update') await expect(page.getByText(renewal)).toBeVisible();
        // Other panels come with later answers.
        await ddp.answered();
        await expectGoodLayout(page, `the home of ${name} in ${code}`, {
          scrollThrough: true,
          screenshot: `home-${name}-${code}`,
        });
      });
    }
  });
}
