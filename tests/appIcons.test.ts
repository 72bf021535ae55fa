/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ADAPTIVE_SAFE_ZONE, IMAGES_DIR, staleFiles } from '../scripts/make-icons';
import { colors } from '../src/theme/colors';
import { readPng, type PngImage } from './support/png';

// The app icons and the splash image are drawn from the logo by `npm run icons`: they must be
// what it makes of today's logo, and what the stores and the launchers accept.

const SCRIPT = path.join(__dirname, '..', 'scripts', 'make-icons.ts');
const FILES = ['icon.png', 'adaptive-icon.png', 'splash-icon.png', 'notification-icon.png'];

/**
 * Each image is decoded once while the module loads and then shared, so a missing file throws
 * here, before any test is registered.
 */
const images = new Map<string, PngImage>(
  FILES.map((file) => [file, readPng(readFileSync(path.join(IMAGES_DIR, file)))]),
);
const image = (file: string) => images.get(file)!;

type Rgba = [number, number, number, number];
/**
 * Reads `#RRGGBB` only, skipping the `#`: `#193F71` gives 25, 63, 113 and alpha 255. A short
 * `#FFF` would give 255, 15 and NaN, which equals no pixel.
 */
const rgbaOf = (hex: string, alpha = 255): Rgba => [
  parseInt(hex.slice(1, 3), 16),
  parseInt(hex.slice(3, 5), 16),
  parseInt(hex.slice(5, 7), 16),
  alpha,
];
const WHITE = rgbaOf(colors.white);
const PRIMARY = rgbaOf(colors.primaryColor);
const ACCENT = rgbaOf(colors.primaryVariant2);
/**
 * Transparent black. Comparison covers all four channels, so a transparent pixel with some colour
 * left in it does not count as CLEAR.
 */
const CLEAR: Rgba = [0, 0, 0, 0];

function pixel({ width, rgba }: PngImage, x: number, y: number): Rgba {
  // Rows follow one another, four bytes to a pixel: at a width of 1024, x = 2, y = 1 starts at 4 ×
  // 1026 = 4104. Nothing checks the range, so an x past the width reads from the next row.
  const at = 4 * (y * width + x);
  return [rgba[at]!, rgba[at + 1]!, rgba[at + 2]!, rgba[at + 3]!];
}

function* pixels(png: PngImage) {
  for (let y = 0; y < png.height; y += 1) {
    for (let x = 0; x < png.width; x += 1) yield { x, y, rgba: pixel(png, x, y) };
  }
}

/**
 * Walks the entries of `a` only, so a three-entry first argument is compared without alpha. The
 * order of the arguments matters there: the other way round, alpha would meet undefined and never
 * match.
 */
const same = (a: Rgba, b: Rgba) => a.every((value, i) => value === b[i]);

/** The smallest box holding every pixel unlike `background`. */
function drawnBox(png: PngImage, background: Rgba) {
  // The box starts inside out, so the first drawn pixel sets all four edges. If nothing is drawn
  // it stays so, and a blank image 96 wide gets a width of -97.
  let [left, top, right, bottom] = [png.width, png.height, -1, -1];
  for (const { x, y, rgba } of pixels(png)) {
    if (same(rgba, background)) continue;
    [left, top] = [Math.min(left, x), Math.min(top, y)];
    // The `+ 1` puts right and bottom just past the last drawn pixel: one pixel at x = 5 gives
    // left 5, right 6, width 1. The image width less `right` is then the right margin, directly
    // comparable with `left`.
    [right, bottom] = [Math.max(right, x + 1), Math.max(bottom, y + 1)];
  }
  return { left, top, right, bottom, width: right - left, height: bottom - top };
}

/** The colours met going down the middle column, each run once, edge pixels left out. */
function middleColumn(png: PngImage, known: Rgba[]): Rgba[] {
  const runs: Rgba[] = [];
  for (let y = 0; y < png.height; y += 1) {
    const colour = known.find((candidate) => same(candidate, pixel(png, png.width >> 1, y)));
    // `find` returns the very array held in `known`, so comparing by reference is enough to tell a
    // new run. Blended pixels match nothing and are skipped without ending a run.
    if (colour && runs.at(-1) !== colour) runs.push(colour);
  }
  return runs;
}

describe('the app icons', () => {
  it('are what npm run icons makes of the logo', () => {
    const check = spawnSync(process.execPath, [require.resolve('tsx/cli'), SCRIPT, '--check'], {
      encoding: 'utf8',
    });
    // Status and stderr are compared together so that a failure shows what the script complained
    // of, not just its exit code.
    expect({ status: check.status, said: check.stderr }).toEqual({ status: 0, said: '' });
  });

  it('are told stale when changed or missing', () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'icons-'));
    try {
      const files = new Map(FILES.map((file) => [file, readFileSync(path.join(IMAGES_DIR, file))]));
      for (const file of FILES) copyFileSync(path.join(IMAGES_DIR, file), path.join(dir, file));
      // The untouched copy must pass first, so that what is reported below comes from the two
      // changes alone.
      expect(staleFiles(files, dir)).toEqual([]);

      // Buffer.from copies the bytes, so the expected content in `files` stays as it was. Flipping
      // one bit keeps the length, so comparing sizes would not notice it.
      const changed = Buffer.from(files.get('splash-icon.png')!);
      changed[changed.length - 20]! ^= 1;
      writeFileSync(path.join(dir, 'splash-icon.png'), changed);
      rmSync(path.join(dir, 'icon.png'));
      expect(staleFiles(files, dir)).toEqual(['icon.png', 'splash-icon.png']);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it.each([
    ['icon.png', 1024, 1024],
    ['adaptive-icon.png', 1024, 1024],
    ['splash-icon.png', 1024, 283],
    ['notification-icon.png', 96, 96],
  ])('%s is %i × %i', (file, width, height) => {
    expect({ width: image(file).width, height: image(file).height }).toEqual({ width, height });
  });

  describe('icon.png', () => {
    const icon = image('icon.png');

    // App Store Connect refuses an icon with an alpha channel, even an opaque one.
    it('has no alpha channel', () => {
      expect(icon.hasAlpha).toBe(false);
      expect([...pixels(icon)].filter(({ rgba }) => rgba[3] !== 255)).toEqual([]);
    });

    it('is the mark, about 60 % of the width, at the centre of a primary-coloured square', () => {
      expect([0, 1023].flatMap((x) => [0, 1023].map((y) => pixel(icon, x, y)))).toEqual(
        Array(4).fill(PRIMARY),
      );
      const box = drawnBox(icon, PRIMARY);
      // One digit of precision allows a difference under 0.05, so the mark may be 564 to 665
      // pixels wide out of 1024.
      expect(box.width / icon.width).toBeCloseTo(0.6, 1);
      expect(Math.abs(box.left - (icon.width - box.right))).toBeLessThanOrEqual(2);
      expect(Math.abs(box.top - (icon.height - box.bottom))).toBeLessThanOrEqual(2);
    });

    it('draws the upper chevron white and the lower one in the accent colour', () => {
      expect(middleColumn(icon, [PRIMARY, WHITE, ACCENT])).toEqual([
        PRIMARY,
        WHITE,
        PRIMARY,
        ACCENT,
        PRIMARY,
      ]);
    });
  });

  describe('adaptive-icon.png', () => {
    const foreground = image('adaptive-icon.png');

    // The launcher masks the rest off, each launcher to a shape of its own.
    it('leaves everything outside the central safe zone transparent', () => {
      // The zone is a fraction of the width, halved here to a radius in pixels. Distances below
      // are taken from pixel centres, hence the 0.5: columns 511 and 512 then lie equally far from
      // the centre at 512.
      const radius = (ADAPTIVE_SAFE_ZONE * foreground.width) / 2;
      const centre = foreground.width / 2;
      const outside = [...pixels(foreground)].filter(
        ({ x, y, rgba }) => Math.hypot(x + 0.5 - centre, y + 0.5 - centre) > radius && rgba[3] > 0,
      );
      expect(outside).toEqual([]);
    });

    it('is the mark in the icon colours, centred, on a clear background', () => {
      expect(middleColumn(foreground, [CLEAR, WHITE, ACCENT])).toEqual([
        CLEAR,
        WHITE,
        CLEAR,
        ACCENT,
        CLEAR,
      ]);
      const box = drawnBox(foreground, CLEAR);
      expect(box.width / foreground.width).toBeGreaterThan(0.35);
      expect(Math.abs(box.left - (foreground.width - box.right))).toBeLessThanOrEqual(2);
      expect(Math.abs(box.top - (foreground.height - box.bottom))).toBeLessThanOrEqual(2);
    });
  });

  // Android draws a status-bar icon from its alpha alone; the splash image lies on a coloured
  // background. Edges are white too, partly transparent.
  it.each(['notification-icon.png', 'splash-icon.png'])('%s is white on transparent', (file) => {
    const png = image(file);
    const coloured = [...pixels(png)].filter(
      ({ rgba }) => rgba[3] > 0 && !same(rgba.slice(0, 3) as Rgba, WHITE),
    );
    // Five offenders are enough to show in a failure; the slice is empty only when the full list
    // is.
    expect(coloured.slice(0, 5)).toEqual([]);
    // WHITE has alpha 255, so only opaque pixels count: at least 922 of the 9216 in a 96 × 96
    // icon. Without this a blank image would pass the check above.
    expect([...pixels(png)].filter(({ rgba }) => same(rgba, WHITE)).length).toBeGreaterThan(
      png.width * png.height * 0.1,
    );
  });

  it('notification-icon.png keeps a margin round the mark', () => {
    const icon = image('notification-icon.png');
    const box = drawnBox(icon, CLEAR);
    const margins = [box.left, box.top, icon.width - box.right, icon.height - box.bottom];
    // With 6 clear pixels on either side, the mark can be at most 84 of the 96 wide; the next line
    // sets the lower bound.
    expect(Math.min(...margins)).toBeGreaterThanOrEqual(6);
    expect(box.width).toBeGreaterThanOrEqual(72);
  });

  it('splash-icon.png is the whole logo, mark and wordmark, across the width', () => {
    const splash = image('splash-icon.png');
    const box = drawnBox(splash, CLEAR);
    expect(box.width / splash.width).toBeGreaterThan(0.9);
    // The wordmark: drawn columns well right of the mark, which ends a quarter of the way in.
    const columns = new Set(
      [...pixels(splash)].filter(({ rgba }) => rgba[3] > 0).map(({ x }) => x),
    );
    // The set counts a column once however many pixels are drawn in it. At 1024 wide the search
    // starts at column 308, so over 300 of the remaining 716 must hold something.
    expect([...columns].filter((x) => x > splash.width * 0.3).length).toBeGreaterThan(300);
  });
});
