import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';
import { appendFileSync, mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// What a screen reader or keyboard user would meet wrong on a screen, by axe-core's rules.
// Only faults axe rates serious or critical fail; the moderate ones are a reviewer's reading.

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
const FAILING = new Set(['serious', 'critical']);

export type ContrastPair = {
  /** The rule that found it; color-contrast unless told. */
  rule?: 'link-in-text-block';
  /** As axe reports them, lower-case #rrggbb: text on background, or link beside its text. */
  foreground: string;
  background: string;
  /** axe's ratio for the pair, to two places. */
  ratio: number;
  /** Where the pair is drawn, and for the fixed ones the wording that fixes both colours. */
  why: string;
};

/** Text and background colours the product fixes both of, whatever their contrast. */
export const FIXED_CONTRAST: ContrastPair[] = [
  {
    foreground: '#ffffff',
    background: '#91ce82',
    ratio: 1.84,
    why: 'success toast: green300, white',
  },
  {
    foreground: '#ffffff',
    background: '#f7bc5c',
    ratio: 1.7,
    why: 'warning toast: warningColor1, white',
  },
  {
    foreground: '#ffffff',
    background: '#f05c3d',
    ratio: 3.33,
    why: 'error toast: dangerColor1, white; the denied card in dangerColor1 with its text in white',
  },
  {
    foreground: '#ffffff',
    background: '#fcc763',
    ratio: 1.55,
    why: 'bonus card: in warningColor2, holding in white',
  },
  {
    foreground: '#ffffff',
    background: '#457ebf',
    ratio: 4.2,
    why: 'share card: in primaryVariant3, in small white type',
  },
  {
    foreground: '#ffffff',
    background: '#f98f46',
    ratio: 2.32,
    why: 'reactivation and bank update cards: a card in orange900, its text in white',
  },
  {
    foreground: '#919ea8',
    background: '#ffffff',
    ratio: 2.74,
    why: 'disconnection notice: a white card, checkConnection in neutralColor5; plain tile: white, neutralColor5',
  },
  {
    foreground: '#b4c2cc',
    background: '#ffffff',
    ratio: 1.82,
    why: 'profile card: a white card holding the address in neutralColor4',
  },
  {
    foreground: '#78848e',
    background: '#ffffff',
    ratio: 3.82,
    why: 'help sheet: a white sheet, customerServiceMessage in neutralColor6',
  },
  {
    foreground: '#f05c3d',
    background: '#ffffff',
    ratio: 3.33,
    why: 'declined badge: "Contact us" in dangerColor1 on its white box',
  },
  {
    foreground: '#d8681d',
    background: '#ffffff',
    ratio: 3.54,
    why: 'bank update banner: its white box (usePrimaryButton) with "Update Now" in orange800',
  },
  {
    rule: 'link-in-text-block',
    foreground: '#193f71',
    background: '#78848e',
    ratio: 2.75,
    why: 'deletion sheet: a grey paragraph, the support phone number in it in the primary colour',
  },
];

/**
 * Pairs the product fixes only the text of, on a page drawn white or in the look of a field:
 * kept as they are, since the product's colours do not change here. Nothing else may join them.
 */
export const KEPT_CONTRAST: ContrastPair[] = [
  {
    foreground: '#457ebf',
    background: '#ffffff',
    ratio: 4.2,
    why: 'advance offer: "(available)" in primaryVariant3, on the white home',
  },
  {
    foreground: '#919ea8',
    background: '#f5f7fb',
    ratio: 2.55,
    why: "sign-up pickers: an empty row's placeholder, grey as every field's placeholder",
  },
];

/**
 * Faults of react-native-web's own markup that this app cannot reach: a modal beneath the top
 * one keeps aria-modal but loses its dialog role. Each is matched by rule and by its markup.
 */
const LIBRARY_FAULTS: { rule: string; html: RegExp; why: string }[] = [
  {
    rule: 'aria-allowed-attr',
    html: /^<div (?![^>]*\brole=)[^>]*aria-modal="true"/,
    why: 'a react-native-web modal beneath the top one',
  },
];

type Axe = { commons: { text: { accessibleText(node: Element): string } } };

// Runs in the page, inside axe: everything it uses is inside it.
//
// axe reads a control's visible text with the texts of its blocks glued together ("$95.00Nov 9"),
// and in the browser every text of this app is a block of its own, so each row whose name reads
// all its texts, comma by comma, was a fault to it. This reads the drawn blocks apart, and takes
// a name as holding its label when it holds, word for word, either the whole visible text or the
// first text, the title a card is known by. Decoration hidden from screen readers is no label.
function labelInName(node: Element): boolean {
  const words = (text: string) =>
    text
      .normalize('NFKD')
      .toLowerCase()
      .replace(/\([^()]*\)/g, ' ')
      .split(/[^\p{L}\p{N}]+/u)
      .filter(Boolean);
  const blocks: string[][] = [];
  const walk = (element: Element) => {
    if (element.getAttribute('aria-hidden') === 'true') return;
    const style = getComputedStyle(element);
    if (style.display === 'none' || style.visibility === 'hidden') return;
    let own = '';
    const keep = () => {
      if (words(own).length) blocks.push(words(own));
      own = '';
    };
    for (const child of element.childNodes) {
      if (child.nodeType === Node.TEXT_NODE) own += child.nodeValue ?? '';
      else if (child instanceof Element) {
        keep();
        walk(child);
      }
    }
    keep();
  };
  walk(node);
  if (!blocks.length) return true;
  const axe = (globalThis as unknown as { axe: Axe }).axe;
  const name = words(axe.commons.text.accessibleText(node));
  const holds = (label: string[]) =>
    name.some((_, at) => label.every((word, i) => name[at + i] === word));
  return holds(blocks.flat()) || holds(blocks[0]!);
}

const AXE_SOURCE = `${readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8')}
axe.configure({ checks: [{ id: 'label-content-name-mismatch', evaluate: ${labelInName} }] });`;

/** One line per check, for a count of the screens and sheets checked, by language. */
export const CHECKED = path.join(__dirname, '..', '..', 'test-results', 'accessibility.jsonl');

type ContrastData = {
  fgColor?: string;
  bgColor?: string;
  nodeColor?: string;
  parentColor?: string;
  contrastRatio?: number;
};

function colours(node: NodeResult) {
  const data = node.any[0]?.data as ContrastData | undefined;
  const foreground = data?.fgColor ?? data?.nodeColor;
  const background = data?.bgColor ?? data?.parentColor;
  if (!foreground || !background || data?.contrastRatio === undefined) return null;
  return { foreground, background, ratio: Math.round(data.contrastRatio * 100) / 100 };
}

function allowedContrast(rule: string, node: NodeResult): boolean {
  const found = colours(node);
  return (
    found !== null &&
    [...FIXED_CONTRAST, ...KEPT_CONTRAST].some(
      (pair) =>
        (pair.rule ?? 'color-contrast') === rule &&
        pair.foreground === found.foreground &&
        pair.background === found.background &&
        Math.abs(pair.ratio - found.ratio) < 0.011,
    )
  );
}

function libraryFault(rule: string, node: NodeResult): boolean {
  return LIBRARY_FAULTS.some((fault) => fault.rule === rule && fault.html.test(node.html));
}

/** The violations that fail, less the contrast of the pairs above. */
function failing(violations: Result[]): Result[] {
  return violations
    .filter((violation) => FAILING.has(violation.impact ?? ''))
    .map((violation) => ({
      ...violation,
      nodes: violation.nodes.filter(
        (node) => !allowedContrast(violation.id, node) && !libraryFault(violation.id, node),
      ),
    }))
    .filter((violation) => violation.nodes.length > 0);
}

function describeNode(node: NodeResult): string {
  const found = colours(node);
  const pair = found ? ` (${found.foreground} on ${found.background}, ${found.ratio})` : '';
  return `    ${node.target.join(' ')}${pair}\n      ${node.html.slice(0, 200)}`;
}

/** The serious and critical faults of the page as it stands, one line per rule and per node. */
export async function accessibilityFaults(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page, axeSource: AXE_SOURCE }).withTags(TAGS).analyze();
  return failing(results.violations).flatMap((violation) => [
    `  ${violation.id} (${violation.impact}): ${violation.help}`,
    ...violation.nodes.map(describeNode),
  ]);
}

/**
 * Fails, naming each rule, node and the screen, unless the page as it stands has no serious or
 * critical fault. The caller waits for the page to be still.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  const faults = await accessibilityFaults(page);
  const language = await page.evaluate(() => navigator.language);
  mkdirSync(path.dirname(CHECKED), { recursive: true });
  appendFileSync(CHECKED, `${JSON.stringify({ where, language, faults })}\n`);
  // Soft: the journey goes on, so one run names the faults of every screen after this one too.
  expect.soft(faults, `accessibility faults on ${where}:\n${faults.join('\n')}`).toEqual([]);
}
