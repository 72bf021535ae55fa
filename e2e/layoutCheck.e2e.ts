import { expect, test } from '@playwright/test';

import {
  expectGoodLayout,
  layoutProblems,
  settle,
  type LayoutOptions,
  type LayoutProblemKind,
} from './support/layout';
import * as fixture from './support/layoutFixtures';

// The checker itself, on small pages of its own: no app, no backend.
test.use({ viewport: { width: 360, height: 640 } });

type Case = {
  name: string;
  body: string;
  /** Each problem's kind, and a piece of how it names its element where that matters. */
  expected: [LayoutProblemKind, string?][];
  options?: LayoutOptions;
};

const cases: Case[] = [
  {
    name: 'a notice running over its button and out of its card',
    body: fixture.overflowingNotice,
    expected: [
      ['text-outside', 'text "Your payout is delayed until the bank op…"'],
      ['text-overlap', 'text "Your payout is delayed'],
    ],
  },
  { name: 'a notice that wraps beside a 44 px button', body: fixture.goodNotice, expected: [] },
  {
    name: 'a button hanging off the right edge of the screen',
    body: fixture.buttonOffTheEdge,
    expected: [['off-screen', 'button "Continue" at (300, 0) 120×48']],
  },
  {
    name: 'a button wider than the card that clips it',
    body: fixture.buttonOffItsCard,
    expected: [['off-screen', 'button "Pay the whole amount"']],
  },
  { name: 'a carousel card half out until swiped', body: fixture.carousel, expected: [] },
  {
    name: 'a 20 × 20 checkbox',
    body: fixture.smallCheckbox,
    expected: [['small-target', 'checkbox "Remember me" at (24, 24) 20×20']],
  },
  {
    name: 'the checkbox grown by padding and negative margin',
    body: fixture.paddedCheckbox,
    expected: [],
  },
  { name: 'a link in running text', body: fixture.linkInText, expected: [] },
  {
    name: 'a link on its own line',
    body: fixture.linkAlone,
    expected: [['small-target', 'link "Terms"']],
  },
  { name: 'wrapped text filling its tag to the edge', body: fixture.filledTag, expected: [] },
  { name: 'a long line cut with an ellipsis', body: fixture.ellipsisedLine, expected: [] },
  {
    name: 'a long line that is not cut',
    body: fixture.unclippedLine,
    expected: [['text-outside']],
  },
  { name: 'text clamped to two lines', body: fixture.clampedLines, expected: [] },
  {
    name: 'a button half scrolled out of a screen',
    body: fixture.scrolledButton('auto'),
    expected: [],
  },
  {
    name: 'a button half out of a screen that cannot scroll',
    body: fixture.scrolledButton('hidden'),
    expected: [['off-screen', 'button "Next"']],
  },
  {
    name: 'a button beneath the tab bar',
    body: fixture.buttonUnderTabBar(),
    expected: [['under-tab-bar', 'button "Request"']],
  },
  {
    name: 'a button beneath a tab bar found by another selector',
    body: fixture.buttonUnderTabBar('bottom-tabs'),
    options: { tabBar: '[data-testid="bottom-tabs"]' },
    expected: [['under-tab-bar', 'button "Request"']],
  },
  { name: 'a button above the tab bar', body: fixture.buttonAboveTabBar, expected: [] },
  { name: 'faults beneath a veil', body: fixture.noticeUnderVeil, expected: [] },
  ...[
    'aria-hidden="true"',
    'style="opacity: 0"',
    'style="visibility: hidden"',
    'style="display: none"',
  ].map((attributes): Case => ({
    name: `faults inside <div ${attributes}>`,
    body: fixture.hiddenNotice(attributes),
    expected: [],
  })),
  {
    name: 'faults in a subtree left out',
    body: fixture.hiddenNotice('class="promo"'),
    options: { skip: ['.promo'] },
    expected: [],
  },
  {
    name: 'two labels over each other, with no card around',
    body: fixture.stackedLabels,
    expected: [['text-overlap', 'text "Due today"']],
  },
  { name: 'a small icon inside a row that is the target', body: fixture.rowWithIcon, expected: [] },
  { name: 'a small decoration that takes no touch', body: fixture.untouchableDot, expected: [] },
  {
    name: 'faults of several elements, in document order',
    body: fixture.smallCheckbox + fixture.overflowingNotice + fixture.buttonOffTheEdge,
    expected: [
      ['small-target', 'checkbox'],
      ['text-outside', 'text "Your payout'],
      ['text-overlap', 'text "Your payout'],
      ['off-screen', 'button "Continue"'],
    ],
  },
];

test.describe('layout problems', () => {
  for (const { name, body, expected, options } of cases) {
    test(name, async ({ page }) => {
      await page.setContent(fixture.layoutPage(body));
      await settle(page);
      const problems = await layoutProblems(page, options);
      const shown = JSON.stringify(problems, null, 2);
      expect(
        problems.map((problem) => problem.kind),
        shown,
      ).toEqual(expected.map(([kind]) => kind));
      expected.forEach(([, element], i) => {
        if (element) expect(problems[i]!.element, shown).toContain(element);
      });
    });
  }
});

test('a problem says by how much and against what', async ({ page }) => {
  await page.setContent(fixture.layoutPage(fixture.buttonOffTheEdge + fixture.overflowingNotice));
  const problems = await layoutProblems(page);
  expect(problems.map((problem) => problem.detail)).toEqual([
    "cut 60 px on the right by the screen's edge",
    expect.stringMatching(
      /^runs out of div "Your payout.*" at \(8, 56\) 240×68 by \d+ px on the right$/,
    ),
    expect.stringMatching(/^overlaps text "Close" at \(\d+, \d+\) \d+×20 by \d+×\d+ px$/),
  ]);
});

test.describe('the whole check', () => {
  test('fails on the small phone only, naming the element, and gives the viewport back', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 500, height: 700 });
    await page.setContent(fixture.layoutPage(fixture.wideCard));
    const failure = await expectGoodLayout(page, 'the invitation card').then(
      () => null,
      (error: Error) => error.message,
    );
    expect(failure).toContain('the invitation card');
    expect(failure).toContain(
      [
        '1 layout problem(s) on the invitation card',
        '  at 360×640:',
        `    off-screen: button "Got it" at (288, 12) 80×44: cut 8 px on the right by the screen's edge`,
        '',
      ].join('\n'),
    );
    expect(failure).not.toContain('390×844');
    expect(page.viewportSize()).toEqual({ width: 500, height: 700 });
    expect(await page.evaluate(() => [innerWidth, innerHeight])).toEqual([500, 700]);
  });

  test('passes on a good page', async ({ page }) => {
    await page.setContent(fixture.layoutPage(fixture.goodNotice + fixture.paddedCheckbox));
    await expectGoodLayout(page, 'the notice');
    expect(page.viewportSize()).toEqual({ width: 360, height: 640 });
  });

  // Each would be caught mid-way without the wait.
  for (const [name, body] of [
    ['a sheet rising by a CSS animation', fixture.risingSheet],
    ['a card sliding in by a script', fixture.slidingCard],
  ] as const) {
    test(`waits for ${name}`, async ({ page }) => {
      await page.setContent(fixture.layoutPage(body));
      await expectGoodLayout(page, name);
    });
  }

  test('does not wait for a spinner that turns for ever', async ({ page }) => {
    await page.setContent(fixture.layoutPage(fixture.spinnerBesideNotice));
    const started = Date.now();
    expect(await settle(page)).toBe(true);
    expect(Date.now() - started).toBeLessThan(2_000);
  });
});
