/**
 * @jest-environment node
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import {
  FONTS,
  FONTS_DIR,
  SOURCE_DIR,
  codePoints,
  fontCodePoints,
  fontTables,
} from '../scripts/subset-fonts';
import { en } from '../src/i18n/en';
import { es } from '../src/i18n/es';

// The fonts the app ships are cut down to a few blocks of characters: whatever the screens or our
// users' names bring must still be in them, drawn as the full font draws it.

const NAMES = [
  'José Ángel Núñez',
  'María Peña',
  'Łukasz Wróbel',
  'Zoë Ødegaard',
  'François Çelik',
  'MARIA JOSE DE LA CRUZ',
  'Íñigo Muñoz-Ibáñez',
  'Ştefan Ţurcanu, Ștefan Țurcanu',
  'Dvořák Šťastný Žižková',
  'Gülşen Yılmaz',
  'Ærøskøbing Åsa',
  'Siân Ó Súilleabháin',
  'Kirsty O’Neill-D’Amato',
  'Jürgen Weiß, JÜRGEN WEIẞ',
  // As some keyboards and address books send accents: after the letter.
  'Jose\u0301 A\u0301ngel Nu\u0301n\u0303ez',
];

// What the texts and names may be set with, and money in other currencies.
const TYPOGRAPHY = '’‘“”«»‹›–—‐…•·¿¡€$£¥¢‰™ ';

const tableTexts = (table: object): string[] =>
  Object.values(table).flatMap((value) =>
    typeof value === 'string' ? [value] : tableTexts(value as object),
  );

const TEXTS = [...new Set([...tableTexts(en), ...tableTexts(es), ...NAMES, TYPOGRAPHY])];

// Line breaks and tabs are laid out, never drawn.
const needed = [...new Set(TEXTS.join(''))].filter((char) => char >= ' ');

const SCRIPT = path.join(__dirname, '..', 'scripts', 'subset-fonts.js');

/** Each subset the script makes, beside its full font. */
const SUBSETS = FONTS.flatMap(({ source, name }) =>
  [`${name}.ttf`, `${name}.woff2`].map((file) => [file, source] as const),
);

const shipped = readdirSync(FONTS_DIR)
  .filter((file) => /\.(ttf|woff2)$/.test(file))
  .sort();

/** The contours of the missing-glyph box (glyph 0), from the glyph table however it is stored. */
function missingGlyphContours(font: Buffer): number {
  const tables = fontTables(font);
  const glyf = tables.get('glyf')!;
  if (font.toString('latin1', 0, 4) === 'wOF2') {
    // A WOFF2 glyph table starts with the contour count of every glyph, after a 36-byte header.
    return glyf.readInt16BE(36);
  }
  const loca = tables.get('loca')!;
  const longOffsets = tables.get('head')!.readInt16BE(50) === 1;
  const [start, end] = longOffsets
    ? [loca.readUInt32BE(0), loca.readUInt32BE(4)]
    : [2 * loca.readUInt16BE(0), 2 * loca.readUInt16BE(2)];
  return end > start ? glyf.readInt16BE(start) : 0;
}

/** What sets a face's line height and box, and how iOS and Android name and group it. */
function faceFacts(font: Buffer) {
  const tables = fontTables(font);
  const head = tables.get('head')!;
  const hhea = tables.get('hhea')!;
  const os2 = tables.get('OS/2')!;
  const int16s = (table: Buffer, ...at: number[]) => at.map((offset) => table.readInt16BE(offset));
  return {
    names: tables.get('name'),
    unitsPerEm: head.readUInt16BE(18),
    box: int16s(head, 36, 38, 40, 42),
    line: int16s(hhea, 4, 6, 8),
    weight: os2.readUInt16BE(4),
    selection: os2.readUInt16BE(62),
    typoLine: int16s(os2, 68, 70, 72),
    winLine: [os2.readUInt16BE(74), os2.readUInt16BE(76)],
  };
}

describe('the shipped font subsets', () => {
  it('are what npm run fonts makes of the full fonts', () => {
    // In a process of its own: subset-font needs Node's text decoders, not the app's.
    const check = spawnSync(process.execPath, [SCRIPT, '--check'], { encoding: 'utf8' });
    expect({ status: check.status, said: check.stderr }).toEqual({ status: 0, said: '' });
  });

  // What the full font lacks, another font draws, before the cut as after.
  it.each(
    FONTS.flatMap(({ source, name }) =>
      [`${name}.ttf`, `${name}.woff2`].map((file) => [file, source]),
    ),
  )(
    '%s draws every character of both languages and of the names that its full font draws',
    (file, source) => {
      const full = fontCodePoints(readFileSync(path.join(SOURCE_DIR, source)));
      const drawn = fontCodePoints(readFileSync(path.join(FONTS_DIR, file)));
      const missing = needed.filter(
        (char) => full.has(char.codePointAt(0)!) && !drawn.has(char.codePointAt(0)!),
      );
      expect(missing).toEqual([]);
    },
  );

  it.each(SUBSETS)('%s keeps the names and line metrics of %s', (file, source) => {
    expect(faceFacts(readFileSync(path.join(FONTS_DIR, file)))).toEqual(
      faceFacts(readFileSync(path.join(SOURCE_DIR, source))),
    );
  });

  it.each(shipped)('%s keeps the box drawn for a character no font has', (file) => {
    expect(missingGlyphContours(readFileSync(path.join(FONTS_DIR, file)))).toBeGreaterThan(0);
  });

  // Shaping picks the glyphs and places them: the same outlines at the same places as the full
  // font means kerning, ligatures and accents came through the cut. The WOFF2 files are the same
  // subsets, compressed.
  it('set the texts, the names and every kept character as the full fonts do', () => {
    const fonts = FONTS.map(({ source, name }) => ({
      full: path.join(SOURCE_DIR, source),
      subset: path.join(FONTS_DIR, `${name}.ttf`),
      // What the full font lacks, another font draws, before the cut as after.
      draws: fontCodePoints(readFileSync(path.join(SOURCE_DIR, source))),
    }));
    const keptBy = (draws: Set<number>) =>
      String.fromCodePoint(...[...codePoints()].filter((code) => draws.has(code)));
    const texts = [...new Set([...TEXTS, ...fonts.map(({ draws }) => keptBy(draws))])];
    texts.push(...[...texts.join('')].filter((char, i, all) => all.indexOf(char) === i));
    const shaped: Record<string, string[]> = JSON.parse(
      execFileSync(process.execPath, [path.join(__dirname, 'support', 'shapeText.mjs')], {
        input: JSON.stringify({
          fonts: fonts.flatMap(({ full, subset }) => [full, subset]),
          texts,
        }),
        maxBuffer: 1 << 30,
      }).toString(),
    );
    for (const { full, subset, draws } of fonts) {
      const differing = texts.filter(
        (text, i) =>
          [...text].every((char) => draws.has(char.codePointAt(0)!)) &&
          shaped[full]![i] !== shaped[subset]![i],
      );
      expect({ subset: path.basename(subset), differing }).toEqual({
        subset: path.basename(subset),
        differing: [],
      });
    }
  }, 120000);
});
