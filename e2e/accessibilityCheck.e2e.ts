/*
 * Tests the accessibility checker against tiny pages with known faults. A table gives each page's
 * markup and the rule ids expected for it; one loop turns the rows into tests that load the
 * markup, run the checker and pull the ids out of its text report. A last test pins the exact
 * wording of that report, on which the id extraction depends.
 */
import { expect, test } from '@playwright/test';

import { accessibilityFaults } from './support/accessibility';
import { layoutPage } from './support/layoutFixtures';

// The accessibility check itself, on small pages of its own: no app, no backend.

const text = (content: string, style: string) =>
  `<div dir="auto" style="font-size: 16px; ${style}">${content}</div>`;

test.describe('accessibility faults', () => {
  // An empty `rules` list means that the checker must stay silent. White on #91ce82 has a contrast
  // of about 1.85, far below the 4.5 that WCAG AA asks of text this size, so that row passes only
  // because the checker lets this colour pair through.
  for (const { name, body, rules } of [
    {
      name: 'a button with no name',
      body: '<div role="button" tabindex="0" style="width: 48px; height: 48px"></div>',
      rules: ['aria-command-name'],
    },
    {
      name: 'white on the success toast colour, which the product fixes',
      body: text('Info updated successfully', 'color: #fff; background: #91ce82'),
      rules: [],
    },
    {
      name: 'white on a green the product does not fix',
      body: text('Info updated successfully', 'color: #fff; background: #a0d890'),
      rules: ['color-contrast'],
    },
    {
      // Each text a block of its own, as the app's browser build draws them.
      name: 'a row named by all its texts, comma by comma',
      body: `<div role="button" tabindex="0" aria-label="$95.00, Nov 9, 2026, 12 weeks">
        ${text('$95.00', '')}${text('Nov 9, 2026', '')}${text('12 weeks', '')}</div>`,
      rules: [],
    },
    {
      name: 'a card named by its title, its comment beneath',
      body: `<div role="button" tabindex="0" aria-label="Confirm your email">
        ${text('Confirm your email', '')}${text('We sent you an email', '')}</div>`,
      rules: [],
    },
    {
      name: 'a button named other than it reads',
      body: `<div role="button" tabindex="0" aria-label="Continue">${text('Send code', '')}</div>`,
      rules: ['label-content-name-mismatch'],
    },
  ]) {
    test(name, async ({ page }) => {
      await page.setContent(layoutPage(body));
      const faults = await accessibilityFaults(page);
      // A rule line starts with exactly two spaces, so "  color-contrast (serious): …" yields
      // "color-contrast". Node lines are indented by four, do not match, and are dropped as empty
      // arrays.
      const found = faults.flatMap((line) => line.match(/^ {2}([\w-]+) \(/)?.[1] ?? []);
      // The comparison is exact in order and number, so an additional fault fails the case too.
      // The full report is the failure message.
      expect(found, faults.join('\n')).toEqual(rules);
    });
  }

  test('names the rule, the node and its colours', async ({ page }) => {
    await page.setContent(layoutPage(text('Saved', 'color: #fff; background: #a0d890')));
    // The report has two entries here: the rule, then a single string that holds both the node
    // line and its HTML on a second line.
    expect(await accessibilityFaults(page)).toEqual([
      '  color-contrast (serious): Elements must meet minimum color contrast ratio thresholds',
      '    div (#ffffff on #a0d890, 1.65)\n' +
        '      <div dir="auto" style="font-size: 16px; color: #fff; background: #a0d890">Saved</div>',
    ]);
  });
});
