// Draws the app icon, Android's adaptive icon foreground, the splash image and the Android
// notification icon from the logo the screens draw (src/assets/images/logoDrawing.ts) in the
// theme's colours. `npm run icons` writes them into assets/images; run it again after changing
// the logo or those colours. With `--check` it writes nothing and fails, naming them, when the
// files there are not what it would write.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { Resvg } from '@resvg/resvg-js';

import { logoDrawing, type LogoColorRole, type LogoShape } from '../src/assets/images/logoDrawing';
import { colors } from '../src/theme/colors';

export const IMAGES_DIR = path.join(__dirname, '..', 'assets', 'images');

/** Android draws whatever lies outside this central share of the foreground's width masked off. */
export const ADAPTIVE_SAFE_ZONE = 0.66;

/** The part of the icon's width the mark takes, on iOS and in the launcher's visible part alike. */
const MARK_SHARE = 0.6;

/** Of Android's 108 dp foreground, a launcher shows the central 72 dp at most. */
const ADAPTIVE_VISIBLE = 72 / 108;

/** A status-bar icon is 24 dp with its drawing in the central 20 dp. */
const NOTIFICATION_LIVE = 20 / 24;

type Box = { x: number; y: number; width: number; height: number };

type Icon = {
  file: string;
  width: number;
  height: number;
  /** Without an alpha channel at all: App Store Connect refuses an icon that has one. */
  opaque?: boolean;
  svg: string;
};

const number = (value: number) => String(Number(value.toFixed(4)));

function shapeSvg(shape: LogoShape, color: string): string {
  const paint = `${shape.paint}="${color}"`;
  return shape.kind === 'path'
    ? `<path d="${shape.d}" ${paint}/>`
    : `<circle cx="${shape.cx}" cy="${shape.cy}" r="${shape.r}" ${paint}/>`;
}

/** The shapes in the drawing's own units, as the screens' Logo groups them. */
function shapesSvg(shapes: readonly LogoShape[], colorOf: Record<LogoColorRole, string>): string {
  const drawn = shapes.map((shape) => shapeSvg(shape, colorOf[shape.role])).join('');
  return (
    `<g fill="none" stroke-width="${logoDrawing.strokeWidth}" ` +
    `stroke-linecap="round" stroke-linejoin="round">${drawn}</g>`
  );
}

const svgOf = (width: number, height: number, viewBox: string, content: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
  `viewBox="${viewBox}">${content}</svg>`;

const RENDER_OPTIONS = { font: { loadSystemFonts: false }, logLevel: 'off' } as const;

/** What the mark covers in the drawing's units, strokes and their round caps included. */
function markBox(): Box {
  const { width, height } = logoDrawing;
  const white = { main: colors.white, accent: colors.white };
  const svg = svgOf(width, height, `0 0 ${width} ${height}`, shapesSvg(logoDrawing.mark, white));
  const box = new Resvg(svg, RENDER_OPTIONS).getBBox();
  if (!box || !(box.width > 0 && box.height > 0)) throw new Error('The mark draws nothing');
  return { x: box.x, y: box.y, width: box.width, height: box.height };
}

/** A square of `size` with the mark `markWidth` wide at its centre, on `background` if given. */
function markIcon(
  size: number,
  markWidth: number,
  colorOf: Record<LogoColorRole, string>,
  background?: string,
): string {
  const box = markBox();
  const scale = markWidth / box.width;
  const dx = size / 2 - scale * (box.x + box.width / 2);
  const dy = size / 2 - scale * (box.y + box.height / 2);
  const back = background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : '';
  const mark =
    `<g transform="translate(${number(dx)} ${number(dy)}) scale(${number(scale)})">` +
    `${shapesSvg(logoDrawing.mark, colorOf)}</g>`;
  return svgOf(size, size, `0 0 ${size} ${size}`, back + mark);
}

/** The files `npm run icons` writes, each with the SVG it is rendered from. */
export function icons(): Icon[] {
  const white = { main: colors.white, accent: colors.white };
  const onBlue = { main: colors.white, accent: colors.primaryVariant2 };
  const { width, height } = logoDrawing;
  const splashWidth = 1024;
  const splashHeight = Math.round((splashWidth * height) / width);
  return [
    {
      file: 'icon.png',
      width: 1024,
      height: 1024,
      opaque: true,
      svg: markIcon(1024, 1024 * MARK_SHARE, onBlue, colors.primaryColor),
    },
    {
      // On the primary colour the app config gives as the background layer.
      file: 'adaptive-icon.png',
      width: 1024,
      height: 1024,
      svg: markIcon(1024, 1024 * ADAPTIVE_VISIBLE * MARK_SHARE, onBlue),
    },
    {
      // On the primary colour the splash screen's config gives.
      file: 'splash-icon.png',
      width: splashWidth,
      height: splashHeight,
      svg: svgOf(
        splashWidth,
        splashHeight,
        `0 0 ${width} ${height}`,
        shapesSvg([...logoDrawing.mark, ...logoDrawing.wordmark], white),
      ),
    },
    {
      // Android draws status-bar icons from their alpha alone.
      file: 'notification-icon.png',
      width: 96,
      height: 96,
      svg: markIcon(96, 96 * NOTIFICATION_LIVE, white),
    },
  ];
}

// --- Writing PNGs --------------------------------------------------------------------------

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * An 8-bit RGB PNG of fully opaque RGBA pixels. resvg always writes an alpha channel. Every row
 * is filtered against the one above and compressed with run lengths only, which is the same on
 * every machine: zlib's other strategies pick their matches by hashing, which builds of zlib
 * tuned for a processor do differently.
 */
function opaquePng(width: number, height: number, rgba: Buffer): Buffer {
  const stride = 3 * width;
  const rows = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (stride + 1);
    rows[row] = 2; // Up
    for (let x = 0; x < width; x += 1) {
      const at = 4 * (y * width + x);
      if (rgba[at + 3] !== 255) throw new Error(`Not opaque at ${x}, ${y}`);
      for (let c = 0; c < 3; c += 1) {
        const above = y > 0 ? rgba[at - 4 * width + c]! : 0;
        rows[row + 1 + 3 * x + c] = (rgba[at + c]! - above) & 0xff;
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9, strategy: zlib.constants.Z_RLE })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function render(icon: Icon): Buffer {
  const image = new Resvg(icon.svg, RENDER_OPTIONS).render();
  if (image.width !== icon.width || image.height !== icon.height) {
    throw new Error(`${icon.file} came out ${image.width} × ${image.height}`);
  }
  return icon.opaque ? opaquePng(image.width, image.height, image.pixels) : image.asPng();
}

/** Every image, by file name. */
export function buildIcons(): Map<string, Buffer> {
  return new Map(icons().map((icon) => [icon.file, render(icon)]));
}

const sha256 = (data: Buffer) => crypto.createHash('sha256').update(data).digest('hex');

/** The images in `dir` that differ from `files` or are missing. */
export function staleFiles(files: Map<string, Buffer>, dir = IMAGES_DIR): string[] {
  const stale: string[] = [];
  for (const [file, data] of files) {
    const at = path.join(dir, file);
    if (!fs.existsSync(at) || !fs.readFileSync(at).equals(data)) stale.push(file);
  }
  return stale.sort();
}

function main() {
  const files = buildIcons();
  if (process.argv.includes('--check')) {
    const stale = staleFiles(files);
    if (stale.length > 0) {
      console.error(`Not what npm run icons makes: ${stale.join(', ')}`);
      process.exit(1);
    }
    return;
  }
  fs.mkdirSync(IMAGES_DIR, { recursive: true });
  for (const [file, data] of files) {
    fs.writeFileSync(path.join(IMAGES_DIR, file), data);
    console.log(`${file.padEnd(24)} ${String(data.length).padStart(7)} bytes  ${sha256(data)}`);
  }
}

if (require.main === module) {
  try {
    main();
  } catch (error) {
    console.error(error);
    process.exit(1);
  }
}
