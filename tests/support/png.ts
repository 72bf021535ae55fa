import zlib from 'node:zlib';

/** An 8-bit, non-interlaced PNG's pixels, as RGBA whether or not the file has an alpha channel. */
export type PngImage = {
  width: number;
  height: number;
  hasAlpha: boolean;
  /** Straight (not premultiplied) RGBA, row after row. */
  rgba: Buffer;
};

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function paeth(left: number, above: number, upperLeft: number): number {
  const p = left + above - upperLeft;
  const [a, b, c] = [Math.abs(p - left), Math.abs(p - above), Math.abs(p - upperLeft)];
  return a <= b && a <= c ? left : b <= c ? above : upperLeft;
}

/** Reads the RGB and RGBA PNGs resvg and the icon script write; anything else is refused. */
export function readPng(file: Buffer): PngImage {
  if (!file.subarray(0, 8).equals(SIGNATURE)) throw new Error('Not a PNG');
  let header: Buffer | undefined;
  const data: Buffer[] = [];
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const type = file.toString('latin1', at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + length);
    if (file.readUInt32BE(at + 8 + length) !== zlib.crc32(file.subarray(at + 4, at + 8 + length))) {
      throw new Error(`Bad CRC in ${type}`);
    }
    if (type === 'IHDR') header = body;
    if (type === 'IDAT') data.push(body);
    if (type === 'IEND') break;
    at += 12 + length;
  }
  if (!header) throw new Error('No IHDR');
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const [depth, colorType, , , interlace] = header.subarray(8, 13);
  if (depth !== 8 || (colorType !== 2 && colorType !== 6) || interlace !== 0) {
    throw new Error(`Unsupported PNG: depth ${depth}, colour type ${colorType}`);
  }
  const channels = colorType === 6 ? 4 : 3;
  const stride = width * channels;
  const raw = zlib.inflateSync(Buffer.concat(data));
  if (raw.length !== (stride + 1) * height) throw new Error('Image data of the wrong length');
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i += 1) {
      const value = raw[y * (stride + 1) + 1 + i]!;
      const left = i >= channels ? rows[y * stride + i - channels]! : 0;
      const above = y > 0 ? rows[(y - 1) * stride + i]! : 0;
      const upperLeft = y > 0 && i >= channels ? rows[(y - 1) * stride + i - channels]! : 0;
      const predicted = [0, left, above, (left + above) >> 1, paeth(left, above, upperLeft)][
        filter!
      ];
      if (predicted === undefined) throw new Error(`Unknown filter ${filter}`);
      rows[y * stride + i] = (value + predicted) & 0xff;
    }
  }
  if (channels === 4) return { width, height, hasAlpha: true, rgba: rows };
  const rgba = Buffer.alloc(4 * width * height, 255);
  for (let p = 0; p < width * height; p += 1) rows.copy(rgba, 4 * p, 3 * p, 3 * p + 3);
  return { width, height, hasAlpha: false, rgba };
}
