#!/usr/bin/env node
// Cuts the app's fonts down to the characters English, Spanish and our users' names need, so the
// browser and the phones load a fraction of the full files: a TrueType file per weight for the
// devices, a WOFF2 file per weight for the web. `npm run fonts` writes them into assets/fonts from
// the full fonts in assets/fonts/source; run it again after changing either. With `--check` it
// writes nothing and fails, naming them, when the files there are not what it would write.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const FONTS_DIR = path.join(__dirname, '..', 'assets', 'fonts');
const SOURCE_DIR = path.join(FONTS_DIR, 'source');

/** Each weight the app loads somewhere: its full font, and the name of its subsets. */
const FONTS = [
  { source: 'Nunito_300Light.ttf', name: 'Nunito-Light' },
  { source: 'Nunito_400Regular.ttf', name: 'Nunito-Regular' },
  { source: 'Nunito_600SemiBold.ttf', name: 'Nunito-SemiBold' },
  { source: 'Nunito_700Bold.ttf', name: 'Nunito-Bold' },
  { source: 'Poppins_300Light.ttf', name: 'Poppins-Light' },
  { source: 'Poppins_400Regular.ttf', name: 'Poppins-Regular' },
];

/**
 * What is kept, as inclusive ranges of code points. The Latin blocks cover English, Spanish and
 * the accented names of most European languages; the rest is what a text or a name may bring
 * besides: Romanian commas below, apostrophes and accents on their own, accents typed as
 * separate marks (a name can arrive decomposed), spaces, dashes, quotes, bullets and the ellipsis
 * of a cut line, currency signs.
 * @type {[number, number][]}
 */
const RANGES = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x00ff], // Latin-1 Supplement
  [0x0100, 0x017f], // Latin Extended-A
  [0x0218, 0x021b], // Ș ș Ț ț
  [0x02bb, 0x02bc], // ʻ ʼ
  [0x02c6, 0x02c7], // ˆ ˇ
  [0x02d8, 0x02dd], // ˘ ˙ ˚ ˛ ˜ ˝
  [0x0300, 0x036f], // Combining Diacritical Marks
  [0x1e9e, 0x1e9e], // ẞ, for names in capitals; with it FreeType hints ß as before
  [0x2000, 0x206f], // General Punctuation
  [0x20a0, 0x20cf], // Currency Symbols
  [0x2122, 0x2122], // ™
  [0x2212, 0x2212], // minus sign
  // The fi and fl ligatures by their own code points too: FreeType's autohinter (Linux, ChromeOS)
  // finds through them that the ligatures are Latin, and hints them as the letters around them.
  [0xfb00, 0xfb06], // Latin ligatures
];

function* codePoints(ranges = RANGES) {
  for (const [first, last] of ranges) {
    for (let code = first; code <= last; code += 1) yield code;
  }
}

const subsetText = () => String.fromCodePoint(...codePoints());

// --- Reading fonts -------------------------------------------------------------------------

/** The tables of a TrueType font, by tag. */
function sfntTables(font) {
  const count = font.readUInt16BE(4);
  const tables = new Map();
  for (let i = 0; i < count; i += 1) {
    const entry = 12 + 16 * i;
    const offset = font.readUInt32BE(entry + 8);
    const length = font.readUInt32BE(entry + 12);
    tables.set(font.toString('latin1', entry, entry + 4), font.subarray(offset, offset + length));
  }
  return tables;
}

function readBase128(data, at) {
  let value = 0;
  for (let i = 0; i < 5; i += 1) {
    const byte = data[at.offset++];
    value = value * 128 + (byte & 0x7f);
    if ((byte & 0x80) === 0) return value;
  }
  throw new Error('Bad WOFF2 number');
}

// The tags a WOFF2 table directory names by index ('_' for a blank).
const WOFF2_TAGS = (
  'cmap head hhea hmtx maxp name OS/2 post cvt_ fpgm glyf loca prep CFF_ VORG EBDT EBLC gasp hdmx ' +
  'kern LTSH PCLT VDMX vhea vmtx BASE GDEF GPOS GSUB EBSC JSTF MATH CBDT CBLC COLR CPAL SVG_ sbix ' +
  'acnt avar bdat bloc bsln cvar fdsc feat fmtx fvar gvar hsty just lcar mort morx opbd prop trak ' +
  'Zapf Silf Glat Gloc Feat Sill'
)
  .split(' ')
  .map((tag) => tag.replace('_', ' '));

/**
 * The tables of a WOFF2 font, by tag, as stored: glyf and loca in their transformed form, the
 * rest as in the TrueType font. Enough to read the character map without a decoder.
 */
function woff2Tables(font) {
  if (font.toString('latin1', 0, 4) !== 'wOF2') throw new Error('Not a WOFF2 font');
  const count = font.readUInt16BE(12);
  const compressedLength = font.readUInt32BE(20);
  const at = { offset: 48 };
  const directory = [];
  for (let i = 0; i < count; i += 1) {
    const flags = font[at.offset++];
    let tag;
    if ((flags & 0x3f) === 0x3f) {
      tag = font.toString('latin1', at.offset, at.offset + 4);
      at.offset += 4;
    } else {
      tag = WOFF2_TAGS[flags & 0x3f];
    }
    const version = flags >> 6;
    const length = readBase128(font, at);
    const transformed = tag === 'glyf' || tag === 'loca' ? version === 0 : version !== 0;
    directory.push({ tag, length: transformed ? readBase128(font, at) : length });
  }
  const data = zlib.brotliDecompressSync(font.subarray(at.offset, at.offset + compressedLength));
  const tables = new Map();
  let offset = 0;
  for (const { tag, length } of directory) {
    tables.set(tag, data.subarray(offset, offset + length));
    offset += length;
  }
  return tables;
}

/** The tables of a TrueType or WOFF2 font. */
function fontTables(font) {
  return font.toString('latin1', 0, 4) === 'wOF2' ? woff2Tables(font) : sfntTables(font);
}

/** The code points a `cmap` table maps to a glyph other than the missing-glyph box. */
function mappedCodePoints(cmap) {
  const mapped = new Set();
  const count = cmap.readUInt16BE(2);
  for (let i = 0; i < count; i += 1) {
    const platform = cmap.readUInt16BE(4 + 8 * i);
    const encoding = cmap.readUInt16BE(6 + 8 * i);
    if (!(platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10)))) continue;
    const table = cmap.subarray(cmap.readUInt32BE(8 + 8 * i));
    const format = table.readUInt16BE(0);
    if (format === 4) {
      const segments = table.readUInt16BE(6) / 2;
      const ends = 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const rangeOffsets = deltas + 2 * segments;
      for (let s = 0; s < segments; s += 1) {
        const start = table.readUInt16BE(starts + 2 * s);
        const end = table.readUInt16BE(ends + 2 * s);
        const delta = table.readUInt16BE(deltas + 2 * s);
        const rangeOffset = table.readUInt16BE(rangeOffsets + 2 * s);
        for (let code = start; code <= end && code !== 0xffff; code += 1) {
          let glyph;
          if (rangeOffset === 0) {
            glyph = (code + delta) & 0xffff;
          } else {
            const at = rangeOffsets + 2 * s + rangeOffset + 2 * (code - start);
            glyph = table.readUInt16BE(at);
            if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
          }
          if (glyph !== 0) mapped.add(code);
        }
      }
    } else if (format === 12) {
      const groups = table.readUInt32BE(12);
      for (let g = 0; g < groups; g += 1) {
        const start = table.readUInt32BE(16 + 12 * g);
        const end = table.readUInt32BE(20 + 12 * g);
        const glyph = table.readUInt32BE(24 + 12 * g);
        for (let code = start; code <= end; code += 1) {
          if (glyph + (code - start) !== 0) mapped.add(code);
        }
      }
    }
  }
  return mapped;
}

/** The characters a font (TrueType or WOFF2) draws, as code points. */
function fontCodePoints(font) {
  const cmap = fontTables(font).get('cmap');
  if (!cmap) throw new Error('No character map');
  return mappedCodePoints(cmap);
}

/** Every name id the font carries. The subsetter keeps only a few by default. */
function nameIds(font) {
  const name = sfntTables(font).get('name');
  const ids = new Set();
  const count = name.readUInt16BE(2);
  for (let i = 0; i < count; i += 1) ids.add(name.readUInt16BE(6 + 12 * i + 6));
  return [...ids].sort((a, b) => a - b);
}

// --- Writing subsets -----------------------------------------------------------------------

const HB_SUBSET_FLAGS_NOTDEF_OUTLINE = 0x40;
let boxAsked = false;

/**
 * HarfBuzz empties the missing-glyph box unless told otherwise, and subset-font has no option for
 * it: a character no font on the device has would then show as a blank instead of the box. So the
 * HarfBuzz instance subset-font makes gets the flag on every subsetting input it creates. Once, before
 * the first subset; the test of the shipped files checks that the box is there.
 */
function keepMissingGlyphBox() {
  if (boxAsked) return;
  boxAsked = true;
  const instantiate = WebAssembly.instantiate;
  WebAssembly.instantiate = async function (...args) {
    WebAssembly.instantiate = instantiate;
    const made = await instantiate.apply(this, args);
    const hb = made.instance.exports;
    if (typeof hb.hb_subset_input_create_or_fail !== 'function') return made;
    const exports = {
      ...hb,
      hb_subset_input_create_or_fail() {
        const input = hb.hb_subset_input_create_or_fail();
        if (input !== 0) {
          const flags = hb.hb_subset_input_get_flags(input) | HB_SUBSET_FLAGS_NOTDEF_OUTLINE;
          hb.hb_subset_input_set_flags(input, flags);
        }
        return input;
      },
    };
    return { ...made, instance: { exports } };
  };
}

/**
 * The subsets of one font: what `npm run fonts` writes, by file name. All the layout features
 * stay (kerning, ligatures, accents placed on their letters), and so do all the names, since
 * iOS groups the weights into a family by the typographic family name.
 */
async function subsetsOf({ source, name }) {
  // Loaded here: reading fonts needs none of it.
  const subsetFont = require('subset-font');
  keepMissingGlyphBox();
  const full = fs.readFileSync(path.join(SOURCE_DIR, source));
  const options = { preserveNameIds: nameIds(full) };
  const text = subsetText();
  return new Map([
    [`${name}.ttf`, await subsetFont(full, text, { ...options, targetFormat: 'sfnt' })],
    [`${name}.woff2`, await subsetFont(full, text, { ...options, targetFormat: 'woff2' })],
  ]);
}

/** Every subset, by file name. */
async function buildSubsets() {
  const files = new Map();
  for (const font of FONTS) for (const [file, data] of await subsetsOf(font)) files.set(file, data);
  return files;
}

const sha256 = (data) => crypto.createHash('sha256').update(data).digest('hex');

/** The font files in assets/fonts that differ from `files`, are missing or are extra. */
function staleFiles(files) {
  const present = fs.readdirSync(FONTS_DIR).filter((file) => /\.(ttf|woff2)$/.test(file));
  const stale = present.filter((file) => !files.has(file));
  for (const [file, data] of files) {
    const at = path.join(FONTS_DIR, file);
    if (!fs.existsSync(at) || !fs.readFileSync(at).equals(data)) stale.push(file);
  }
  return stale.sort();
}

async function main() {
  const files = await buildSubsets();
  if (process.argv.includes('--check')) {
    const stale = staleFiles(files);
    if (stale.length > 0) {
      console.error(`Not what npm run fonts makes: ${stale.join(', ')}`);
      process.exit(1);
    }
    return;
  }
  for (const [file, data] of files) {
    fs.writeFileSync(path.join(FONTS_DIR, file), data);
    console.log(`${file.padEnd(24)} ${String(data.length).padStart(7)} bytes  ${sha256(data)}`);
  }
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

module.exports = { FONTS, FONTS_DIR, SOURCE_DIR, codePoints, fontCodePoints, fontTables };
