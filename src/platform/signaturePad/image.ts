// How a stroke's image is cut and flattened, the same on both platforms (the device pad does it
// inside its web view, in ./page.ts). Every stroke sends a whole image, so it must stay small: at
// the screen's density with every shade of the canvas's smoothing, a signature's PNG is several
// times larger than this.

/** The pen's width range in CSS pixels (signature_pad's own defaults, which the margin needs). */
export const MIN_WIDTH = 0.5;
export const MAX_WIDTH = 2.5;
/** Kept around the pen's path: its ink reaches `MAX_WIDTH` past it, the curves bulge a little. */
export const CROP_MARGIN = 6;
/** Pixels of the image per CSS pixel (a point on devices): the signature as the user saw it. */
export const IMAGE_SCALE = 1;
/** Shades of the ink's edge the image keeps, from none to full. */
export const INK_LEVELS = 4;

/** A point of a stroke, in the canvas's CSS pixels from its top left corner. */
export type StrokePoint = { x: number; y: number };

/** A rectangle in CSS pixels. */
export type Box = { x: number; y: number; width: number; height: number };

/** Which part of the canvas becomes the image, and at what size. */
export type Crop = {
  /** The part of the canvas's backing store, in its own (device) pixels. */
  source: Box;
  /** The image's size in pixels. */
  width: number;
  height: number;
};

/**
 * The box of the strokes through `points`, grown by `margin` on every side, in whole pixels,
 * and cut to the canvas (`width` by `height` CSS pixels): a stroke may run off the pad's edge.
 * Null without a point on the canvas.
 */
export function cropBox(
  points: Iterable<StrokePoint>,
  margin: number,
  canvas: { width: number; height: number },
): Box | null {
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (const { x, y } of points) {
    if (!Number.isFinite(x) || !Number.isFinite(y)) continue;
    left = Math.min(left, x);
    top = Math.min(top, y);
    right = Math.max(right, x);
    bottom = Math.max(bottom, y);
  }
  if (left === Infinity) return null;
  left = Math.max(0, Math.floor(left - margin));
  top = Math.max(0, Math.floor(top - margin));
  right = Math.min(canvas.width, Math.ceil(right + margin));
  bottom = Math.min(canvas.height, Math.ceil(bottom + margin));
  if (right <= left || bottom <= top) return null;
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/**
 * Where to cut the strokes' image out of a canvas whose backing store has `ratio` device pixels
 * per CSS pixel, and its size drawn at `scale` pixels per CSS pixel (never finer than the
 * canvas itself).
 */
export function cropOf(
  points: Iterable<StrokePoint>,
  options: {
    /** The backing store's size, in device pixels. */
    canvas: { width: number; height: number };
    ratio: number;
    margin?: number;
    scale?: number;
  },
): Crop | null {
  const { canvas, ratio, margin = CROP_MARGIN } = options;
  const box = cropBox(points, margin, {
    width: canvas.width / ratio,
    height: canvas.height / ratio,
  });
  if (!box) return null;
  const scale = Math.min(options.scale ?? IMAGE_SCALE, ratio);
  const x = box.x * ratio;
  const y = box.y * ratio;
  return {
    source: {
      x,
      y,
      width: Math.min(canvas.width - x, box.width * ratio),
      height: Math.min(canvas.height - y, box.height * ratio),
    },
    width: Math.max(1, Math.round(box.width * scale)),
    height: Math.max(1, Math.round(box.height * scale)),
  };
}

/**
 * Turns RGBA pixels into ink of one colour in `levels` shades of opacity, in place: the
 * smoothing leaves every edge pixel a colour of its own, which PNG cannot pack.
 */
export function flattenInk(
  pixels: Uint8ClampedArray,
  ink: readonly [number, number, number],
  levels: number = INK_LEVELS,
): void {
  const steps = levels - 1;
  for (let i = 0; i < pixels.length; i += 4) {
    const alpha = Math.round((Math.round(((pixels[i + 3] ?? 0) / 255) * steps) * 255) / steps);
    pixels[i] = alpha === 0 ? 0 : ink[0];
    pixels[i + 1] = alpha === 0 ? 0 : ink[1];
    pixels[i + 2] = alpha === 0 ? 0 : ink[2];
    pixels[i + 3] = alpha;
  }
}
