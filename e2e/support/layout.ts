import { expect, type Page, test } from '@playwright/test';
import path from 'node:path';

import { expectAccessible } from './accessibility';

// What a user of a small phone would see wrong on a screen: text running out of its card or over
// other text, controls cut off, hidden behind the tab bar or too small for a finger.

export type LayoutProblemKind =
  'text-outside' | 'text-overlap' | 'off-screen' | 'under-tab-bar' | 'small-target';

export type LayoutProblem = {
  kind: LayoutProblemKind;
  /** Role, name or text, and rounded box: enough to find it on a screenshot. */
  element: string;
  detail: string;
};

export type LayoutOptions = {
  /** The bottom tab bar, which controls of the screen above must stay clear of. */
  tabBar?: string;
  /** Subtrees left out; each use should say why where it is passed. */
  skip?: string[];
};

export type LayoutCheckOptions = LayoutOptions & {
  /** Also checks each screen scrolled to its end, where the lowest controls are. */
  scrollThrough?: boolean;
  /** Saves a picture at each size, named after this, in SCREENSHOTS. */
  screenshot?: string;
};

/** Where the journeys leave their pictures for a reviewer, beside Playwright's own results. */
export const SCREENSHOTS = path.join(__dirname, '..', '..', 'test-results', 'screens');

/** The smallest phone we support, and a common one. */
export const LAYOUT_SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
] as const;

const TAB_BAR = '[data-testid="tab-bar"]';

const CONTROLS = [
  ...[
    'button',
    'link',
    'checkbox',
    'radio',
    'switch',
    'tab',
    'menuitem',
    'combobox',
    'textbox',
    'slider',
  ].map((role) => `[role="${role}"]`),
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'textarea',
  'select',
].join(', ');

// Long enough for a sheet's slide, short enough that an endless spinner costs little.
const SETTLE_LIMIT_MS = 3_000;
const ACCESSIBILITY_QUIET_MS = 150;

type Inspection = { controls: string; tabBar: string; skip: string[] };

/** The problems of the page as it is drawn now, at the current viewport size. */
export async function layoutProblems(
  page: Page,
  options: LayoutOptions = {},
): Promise<LayoutProblem[]> {
  return page.evaluate(inspect, {
    controls: CONTROLS,
    tabBar: options.tabBar ?? TAB_BAR,
    skip: options.skip ?? [],
  });
}

/**
 * Fails, naming every problem, unless the page is laid out well on each of LAYOUT_SIZES. The
 * viewport is given back as it was.
 */
export async function expectGoodLayout(
  page: Page,
  where: string,
  options: LayoutCheckOptions = {},
): Promise<void> {
  await test.step(
    `layout of ${where}`,
    async () => {
      // Colours are judged as they end: a fade must not only have ended but not be due.
      await settle(page, ACCESSIBILITY_QUIET_MS);
      await expectAccessible(page, where);
      const original =
        page.viewportSize() ??
        (await page.evaluate(() => ({ width: innerWidth, height: innerHeight })));
      const found: { size: string; problems: LayoutProblem[] }[] = [];
      try {
        for (const size of LAYOUT_SIZES) {
          await page.setViewportSize(size);
          await settle(page);
          const label = `${size.width}×${size.height}`;
          if (options.screenshot)
            await page.screenshot({
              path: path.join(
                SCREENSHOTS,
                `${options.screenshot}-${size.width}x${size.height}.png`,
              ),
            });
          const problems = await layoutProblems(page, options);
          if (problems.length) found.push({ size: label, problems });
          if (options.scrollThrough && (await scrollToEnds(page, 'end'))) {
            await settle(page);
            const lower = await layoutProblems(page, options);
            if (lower.length)
              found.push({ size: `${label}, scrolled to the end`, problems: lower });
            await scrollToEnds(page, 'start');
          }
        }
      } finally {
        await page.setViewportSize(original);
        await settle(page);
      }
      const count = found.reduce((sum, { problems }) => sum + problems.length, 0);
      const report = [
        `${count} layout problem(s) on ${where}`,
        ...found.flatMap(({ size, problems }) => [
          `  at ${size}:`,
          ...problems.map(({ kind, element, detail }) => `    ${kind}: ${element}: ${detail}`),
        ]),
      ].join('\n');
      expect(count, report).toBe(0);
    },
    { box: true },
  );
}

/** Scrolls every vertical scroll view to its end or back to its start; false when none scrolls. */
async function scrollToEnds(page: Page, to: 'start' | 'end'): Promise<boolean> {
  return page.evaluate((end) => {
    let moved = false;
    for (const element of document.querySelectorAll('*')) {
      const { overflowY } = getComputedStyle(element);
      if (!/auto|scroll/.test(overflowY) || element.scrollHeight <= element.clientHeight) continue;
      element.scrollTop = end ? element.scrollHeight : 0;
      moved = true;
    }
    return moved;
  }, to === 'end');
}

/**
 * Waits for the fonts, the animations and any box still moving, for SETTLE_LIMIT_MS at most;
 * with `quietMs`, until nothing has changed for that long, so that an animation about to
 * start (a fade begins a frame or two after its view) is waited for too.
 */
export async function settle(page: Page, quietMs = 0): Promise<boolean> {
  return page.evaluate(waitUntilStill, { controls: CONTROLS, limitMs: SETTLE_LIMIT_MS, quietMs });
}

// Runs in the page: everything it uses is inside it.
async function waitUntilStill({
  controls,
  limitMs,
  quietMs,
}: {
  controls: string;
  limitMs: number;
  quietMs: number;
}): Promise<boolean> {
  const deadline = performance.now() + limitMs;
  await document.fonts.ready;

  const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

  // A spinner turns for ever: waiting for it would only cost the whole limit.
  const animating = () =>
    document
      .getAnimations()
      .some(
        (animation) =>
          animation.playState === 'running' &&
          animation.effect?.getTiming().iterations !== Infinity,
      );

  // Screens outside sheets move by inline styles set frame by frame, which no animation lists.
  const boxes = () => {
    const elements = new Set<Element>(document.querySelectorAll(controls));
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.parentElement && /\S/.test(node.nodeValue ?? '')) elements.add(node.parentElement);
    }
    const places = [...elements].map((element) => {
      const { left, top, width, height } = element.getBoundingClientRect();
      return `${left},${top},${width},${height}`;
    });
    // A fade by script moves nothing, but its colours are not yet the ones the eye gets.
    const fades = [...document.querySelectorAll<HTMLElement>('[style*="opacity"]')].map(
      (element) => element.style.opacity,
    );
    return `${places.join(' ')} ${fades.join(' ')}`;
  };

  let before = boxes();
  let stillSince = performance.now();
  while (performance.now() < deadline) {
    await nextFrame();
    const now = boxes();
    if (now !== before || animating()) {
      before = now;
      stillSince = performance.now();
    } else if (performance.now() - stillSince >= quietMs) return true;
  }
  return false;
}

// Runs in the page: everything it uses is inside it.
function inspect({ controls, tabBar, skip }: Inspection): LayoutProblem[] {
  type Box = { left: number; top: number; right: number; bottom: number };
  type Side = 'left' | 'right' | 'top' | 'bottom';
  type Found = { kind: LayoutProblemKind; at: Element; detail: string };

  // Sub-pixel layout and anti-aliasing are not faults.
  const OUTSIDE_SLACK = 1;
  const OVERLAP_SLACK = 2;
  const CUT_SLACK = 1;
  const TARGET = 44;

  const KINDS: LayoutProblemKind[] = [
    'text-outside',
    'text-overlap',
    'off-screen',
    'under-tab-bar',
    'small-target',
  ];
  const SIDES: Side[] = ['left', 'right', 'top', 'bottom'];
  const viewport: Box = {
    left: 0,
    top: 0,
    right: document.documentElement.clientWidth,
    bottom: document.documentElement.clientHeight,
  };
  const skipped = skip.join(', ');

  const styles = new Map<Element, CSSStyleDeclaration>();
  function style(element: Element): CSSStyleDeclaration {
    let found = styles.get(element);
    if (!found) styles.set(element, (found = getComputedStyle(element)));
    return found;
  }

  // Boxes

  function toBox(rect: DOMRect): Box {
    return { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
  }
  const boxOf = (element: Element) => toBox(element.getBoundingClientRect());
  const width = (box: Box) => box.right - box.left;
  const height = (box: Box) => box.bottom - box.top;
  const isEmpty = (box: Box) => width(box) <= 0 || height(box) <= 0;

  function intersection(a: Box, b: Box): Box {
    return {
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    };
  }

  /** How far `box` reaches past `frame` on each side; negative when inside. */
  function excess(box: Box, frame: Box): Record<Side, number> {
    return {
      left: frame.left - box.left,
      right: box.right - frame.right,
      top: frame.top - box.top,
      bottom: box.bottom - frame.bottom,
    };
  }

  const axisOf = (side: Side) => (side === 'left' || side === 'right' ? 'x' : 'y');

  // Clipping

  /** html and body hand their overflow to the viewport, which is clipped on its own. */
  function clipsIn(element: Element, axis: 'x' | 'y'): boolean {
    if (element === document.documentElement || element === document.body) return false;
    const s = style(element);
    if (s.display === 'contents') return false;
    return (axis === 'x' ? s.overflowX : s.overflowY) !== 'visible';
  }
  const clips = (element: Element) => clipsIn(element, 'x') || clipsIn(element, 'y');

  function scrollsIn(element: Element, axis: 'x' | 'y'): boolean {
    const overflow = axis === 'x' ? style(element).overflowX : style(element).overflowY;
    if (overflow !== 'auto' && overflow !== 'scroll') return false;
    return axis === 'x'
      ? element.scrollWidth > element.clientWidth
      : element.scrollHeight > element.clientHeight;
  }

  function holdsFixed(element: Element): boolean {
    const s = style(element);
    return (
      s.transform !== 'none' ||
      s.filter !== 'none' ||
      s.perspective !== 'none' ||
      /paint|layout|strict|content/.test(s.contain) ||
      /transform|filter|perspective/.test(s.willChange)
    );
  }

  function closestAbove(element: Element, test: (a: Element) => boolean): Element | null {
    for (let a = element.parentElement; a; a = a.parentElement) if (test(a)) return a;
    return null;
  }

  /** The ancestor `element` is laid out in: a positioned box skips those that do not hold it. */
  function holderOf(element: Element): Element | null {
    const position = style(element).position;
    if (position === 'fixed') return closestAbove(element, holdsFixed);
    if (position === 'absolute') {
      return closestAbove(element, (a) => style(a).position !== 'static' || holdsFixed(a));
    }
    return element.parentElement;
  }

  /** The elements whose overflow clips what `element` draws inside itself, its own included. */
  function clippersInside(element: Element): Element[] {
    const chain: Element[] = [];
    for (let a: Element | null = element; a; a = holderOf(a)) if (clips(a)) chain.push(a);
    return chain;
  }

  /** The elements whose overflow clips `element`'s own box. */
  function clippersOf(element: Element): Element[] {
    const holder = holderOf(element);
    return holder ? clippersInside(holder) : [];
  }

  /** The padding box, where the content is cut. */
  function clipBox(element: Element): Box {
    const box = boxOf(element);
    if (!(element instanceof HTMLElement) || element.offsetWidth === 0) return box;
    const scaleX = width(box) / element.offsetWidth;
    const scaleY = element.offsetHeight ? height(box) / element.offsetHeight : 1;
    const left = box.left + element.clientLeft * scaleX;
    const top = box.top + element.clientTop * scaleY;
    return {
      left,
      top,
      right: left + element.clientWidth * scaleX,
      bottom: top + element.clientHeight * scaleY,
    };
  }

  function clip(box: Box, clippers: Element[]): Box {
    let part = intersection(box, viewport);
    for (const clipper of clippers) {
      const frame = clipBox(clipper);
      const inX = clipsIn(clipper, 'x');
      const inY = clipsIn(clipper, 'y');
      part = {
        left: inX ? Math.max(part.left, frame.left) : part.left,
        right: inX ? Math.min(part.right, frame.right) : part.right,
        top: inY ? Math.max(part.top, frame.top) : part.top,
        bottom: inY ? Math.min(part.bottom, frame.bottom) : part.bottom,
      };
    }
    return part;
  }

  const visiblePart = (element: Element) => clip(boxOf(element), clippersOf(element));

  // Visibility

  const faded = new Map<Element, boolean>();
  function isFaded(element: Element | null): boolean {
    if (!element) return false;
    let found = faded.get(element);
    if (found === undefined) {
      const s = style(element);
      found = s.display === 'none' || Number(s.opacity) === 0 || isFaded(element.parentElement);
      faded.set(element, found);
    }
    return found;
  }

  function isDrawn(element: Element): boolean {
    return (
      !isEmpty(boxOf(element)) &&
      style(element).visibility === 'visible' &&
      !isFaded(element) &&
      !element.closest('[aria-hidden="true"]') &&
      !(skipped && element.closest(skipped))
    );
  }

  /** Whether nothing shows through `element`: a veil, a sheet, a picture; not a bare label. */
  function hidesBelow(element: Element): boolean {
    if (element.matches('img, svg, canvas, video, iframe')) return true;
    const s = style(element);
    return alpha(s.backgroundColor) > 0 || s.backgroundImage !== 'none';
  }

  /**
   * Whether the page shows `element` at the centre of its visible part. Going down from the top
   * there, an ancestor means touches pass through to it; a text without a background of its own
   * lets the eye through (overlapping texts are told apart later); anything else that paints
   * (a veil, a sheet) covers it, unless it is within `cover`.
   */
  function isOnTop(element: Element, cover?: Element | null): boolean {
    const part = visiblePart(element);
    if (isEmpty(part)) return false;
    const x = (part.left + part.right) / 2;
    const y = (part.top + part.bottom) / 2;
    for (const hit of document.elementsFromPoint(x, y)) {
      if (element.contains(hit) || hit.contains(element)) return true;
      if (cover?.contains(hit)) return true;
      if (hidesBelow(hit)) return false;
    }
    return false;
  }

  const isSeen = (element: Element, cover?: Element | null) =>
    isDrawn(element) && isOnTop(element, cover);

  // Naming

  function roleOf(element: Element): string {
    const role = element.getAttribute('role');
    if (role) return role;
    const tag = element.tagName.toLowerCase();
    if (tag === 'a' && element.hasAttribute('href')) return 'link';
    if (tag === 'textarea') return 'textbox';
    if (tag === 'select') return 'combobox';
    if (tag === 'input') {
      const type = (element as HTMLInputElement).type;
      if (type === 'checkbox' || type === 'radio') return type;
      if (type === 'range') return 'slider';
      if (type === 'button' || type === 'submit' || type === 'reset') return 'button';
      return 'textbox';
    }
    if (tag === 'button') return tag;
    return [...element.childNodes].some(isText) ? 'text' : tag;
  }

  function nameOf(element: Element): string {
    const labelledBy = (element.getAttribute('aria-labelledby') ?? '')
      .split(/\s+/)
      .map((id) => (id ? document.getElementById(id)?.textContent : ''))
      .join(' ');
    const name =
      element.getAttribute('aria-label') ||
      labelledBy.trim() ||
      element.textContent ||
      element.getAttribute('placeholder') ||
      '';
    const short = name.replace(/\s+/g, ' ').trim();
    return short.length > 40 ? `${short.slice(0, 40)}…` : short;
  }

  function describe(element: Element): string {
    const name = nameOf(element);
    const testId = element.getAttribute('data-testid');
    const box = boxOf(element);
    const r = Math.round;
    return [
      roleOf(element),
      name && JSON.stringify(name),
      testId && `[${testId}]`,
      `at (${r(box.left)}, ${r(box.top)}) ${r(width(box))}×${r(height(box))}`,
    ]
      .filter(Boolean)
      .join(' ');
  }

  function describeExcess(reach: Partial<Record<Side, number>>): string {
    return SIDES.filter((side) => reach[side] !== undefined)
      .map((side) => `${Math.round(reach[side]!)} px on the ${side}`)
      .join(', ');
  }

  // Texts

  function isText(node: Node): node is Text {
    return node.nodeType === Node.TEXT_NODE && /\S/.test(node.nodeValue ?? '');
  }

  /** The elements holding text of their own, in document order, with those texts. */
  function textHolders(): Map<Element, Text[]> {
    const holders = new Map<Element, Text[]>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const holder = node.parentElement;
      if (!holder || !isText(node)) continue;
      if (holder.closest('input, textarea, select, svg, script, style, noscript, template')) {
        continue;
      }
      const texts = holders.get(holder);
      if (texts) texts.push(node);
      else holders.set(holder, [node]);
    }
    return holders;
  }

  const sameLine = (a: Box, b: Box) =>
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > Math.min(height(a), height(b)) / 2;

  /**
   * The lines the glyphs take, word by word: wrapped text keeps its spaces hanging past the
   * line's end, which is no overflow.
   */
  function linesOf(texts: Text[]): Box[] {
    const lines: Box[] = [];
    const range = document.createRange();
    for (const text of texts) {
      for (const word of (text.nodeValue ?? '').matchAll(/\S+/g)) {
        range.setStart(text, word.index);
        range.setEnd(text, word.index + word[0].length);
        for (const rect of range.getClientRects()) {
          const box = toBox(rect);
          if (isEmpty(box)) continue;
          const line = lines.find((other) => sameLine(other, box));
          if (!line) lines.push(box);
          else
            Object.assign(line, {
              left: Math.min(line.left, box.left),
              top: Math.min(line.top, box.top),
              right: Math.max(line.right, box.right),
              bottom: Math.max(line.bottom, box.bottom),
            });
        }
      }
    }
    return lines;
  }

  function paints(element: Element): boolean {
    const s = style(element);
    if (alpha(s.backgroundColor) > 0 || s.backgroundImage !== 'none') return true;
    return SIDES.some(
      (side) =>
        !['none', 'hidden'].includes(s.getPropertyValue(`border-${side}-style`)) &&
        parseFloat(s.getPropertyValue(`border-${side}-width`)) > 0 &&
        alpha(s.getPropertyValue(`border-${side}-color`)) > 0,
    );
  }

  function alpha(color: string): number {
    if (color === 'transparent') return 0;
    const parts = color.match(/[\d.]+%?/g) ?? [];
    if (parts.length < 4) return 1;
    const value = parts[3]!;
    return value.endsWith('%') ? parseFloat(value) / 100 : parseFloat(value);
  }

  /** The box the user sees a text in; a screen-wide background frames nothing. */
  function frameOf(holder: Element): Element | null {
    for (let a: Element | null = holder; a && a !== document.body; a = a.parentElement) {
      const box = boxOf(a);
      const smaller = width(box) < width(viewport) || height(box) < height(viewport);
      if (smaller && (a.matches(controls) || paints(a))) return a;
    }
    return null;
  }

  type SeenText = { holder: Element; lines: Box[] };

  function seenTexts(): SeenText[] {
    const seen: SeenText[] = [];
    for (const [holder, texts] of textHolders()) {
      if (!isSeen(holder)) continue;
      const clippers = clippersInside(holder);
      const lines = linesOf(texts)
        .map((line) => clip(line, clippers))
        .filter((line) => !isEmpty(line));
      if (lines.length) seen.push({ holder, lines });
    }
    return seen;
  }

  function textOutside({ holder, lines }: SeenText): Found | null {
    const frame = frameOf(holder);
    if (!frame) return null;
    const reach: Partial<Record<Side, number>> = {};
    for (const line of lines) {
      const past = excess(line, boxOf(frame));
      for (const side of SIDES) {
        if (past[side] > OUTSIDE_SLACK) reach[side] = Math.max(reach[side] ?? 0, past[side]);
      }
    }
    if (!Object.keys(reach).length) return null;
    const inside = frame === holder ? 'its own box' : describe(frame);
    return {
      kind: 'text-outside',
      at: holder,
      detail: `runs out of ${inside} by ${describeExcess(reach)}`,
    };
  }

  function textOverlap(a: SeenText, b: SeenText): Found | null {
    if (a.holder.contains(b.holder) || b.holder.contains(a.holder)) return null;
    let worst: Box | null = null;
    for (const line of a.lines) {
      for (const other of b.lines) {
        const common = intersection(line, other);
        if (width(common) <= OVERLAP_SLACK || height(common) <= OVERLAP_SLACK) continue;
        if (!worst || width(common) * height(common) > width(worst) * height(worst)) {
          worst = common;
        }
      }
    }
    if (!worst) return null;
    const size = `${Math.round(width(worst))}×${Math.round(height(worst))} px`;
    return {
      kind: 'text-overlap',
      at: a.holder,
      detail: `overlaps ${describe(b.holder)} by ${size}`,
    };
  }

  // Controls

  function seenControls(bar: Element | null): Element[] {
    return [...document.querySelectorAll(controls)].filter(
      (control) =>
        !control.parentElement?.closest(controls) &&
        style(control).pointerEvents !== 'none' &&
        // Hidden under the tab bar is what under-tab-bar is there to tell.
        isSeen(control, bar && !bar.contains(control) ? bar : null),
    );
  }

  /** Cut by the screen or by a box that clips without scrolling, so no gesture brings it in. */
  function offScreen(control: Element): Found | null {
    const box = boxOf(control);
    const cuts: string[] = [];
    const settledSides = new Set<Side>();
    for (const clipper of clippersOf(control)) {
      const past = excess(box, clipBox(clipper));
      for (const side of SIDES) {
        const axis = axisOf(side);
        if (settledSides.has(side) || !clipsIn(clipper, axis) || past[side] <= CUT_SLACK) continue;
        settledSides.add(side);
        if (!scrollsIn(clipper, axis)) {
          cuts.push(`${Math.round(past[side])} px on the ${side} by ${describe(clipper)}`);
        }
      }
    }
    const past = excess(box, viewport);
    for (const side of SIDES) {
      if (!settledSides.has(side) && past[side] > CUT_SLACK) {
        cuts.push(`${Math.round(past[side])} px on the ${side} by the screen's edge`);
      }
    }
    return cuts.length
      ? { kind: 'off-screen', at: control, detail: `cut ${cuts.join(', ')}` }
      : null;
  }

  function underTabBar(control: Element, bar: Element): Found | null {
    if (bar.contains(control) || control.contains(bar)) return null;
    const common = intersection(visiblePart(control), boxOf(bar));
    if (width(common) <= CUT_SLACK || height(common) <= CUT_SLACK) return null;
    return {
      kind: 'under-tab-bar',
      at: control,
      detail: `${Math.round(height(common))} px of it lie under the tab bar`,
    };
  }

  /** A link in running text is as tall as the text; making it bigger would break the line. */
  function isLinkInText(control: Element): boolean {
    if (!control.matches('a[href], [role="link"]') || style(control).display !== 'inline') {
      return false;
    }
    const around = (control.parentElement?.textContent ?? '').replace(
      control.textContent ?? '',
      '',
    );
    return /\S/.test(around);
  }

  function smallTarget(control: Element): Found | null {
    const box = boxOf(control);
    if ((width(box) >= TARGET && height(box) >= TARGET) || isLinkInText(control)) return null;
    const size = `${Math.round(width(box))}×${Math.round(height(box))} px`;
    return { kind: 'small-target', at: control, detail: `${size}, under ${TARGET}×${TARGET}` };
  }

  // The whole page

  const found: Found[] = [];
  const keep = (problem: Found | null) => {
    if (problem) found.push(problem);
  };

  const texts = seenTexts();
  texts.forEach((text, i) => {
    keep(textOutside(text));
    for (const other of texts.slice(i + 1)) keep(textOverlap(text, other));
  });

  const barElement = document.querySelector(tabBar);
  const bar = barElement && isSeen(barElement) ? barElement : null;
  for (const control of seenControls(bar)) {
    keep(offScreen(control));
    if (bar) keep(underTabBar(control, bar));
    keep(smallTarget(control));
  }

  const order = (a: Found, b: Found) => {
    if (a.at !== b.at)
      return a.at.compareDocumentPosition(b.at) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1;
    return KINDS.indexOf(a.kind) - KINDS.indexOf(b.kind);
  };
  return found.sort(order).map(({ kind, at, detail }) => ({ kind, element: describe(at), detail }));
}
