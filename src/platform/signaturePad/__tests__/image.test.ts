import { cropBox, cropOf, flattenInk, type Box, type Crop, type StrokePoint } from '../image';
import { PAGE_FUNCTIONS } from '../page';

type Canvas = { width: number; height: number };
type Implementation = {
  cropBox(points: StrokePoint[], margin: number, canvas: Canvas): Box | null;
  cropOf(
    points: StrokePoint[],
    canvas: Canvas,
    ratio: number,
    margin: number,
    scale: number,
  ): Crop | null;
  flattenInk(pixels: Uint8ClampedArray, ink: [number, number, number], levels: number): void;
};

// The device pad runs its own copy inside the web view: the same tables hold for both.
const inPage = new Function(
  `${PAGE_FUNCTIONS}\nreturn { cropBox: tarvioCropBox, cropOf: tarvioCropOf, flattenInk: tarvioFlattenInk };`,
)() as {
  cropBox(points: StrokePoint[], margin: number, width: number, height: number): Box | null;
  cropOf(
    points: StrokePoint[],
    margin: number,
    width: number,
    height: number,
    ratio: number,
    scale: number,
  ): Crop | null;
  flattenInk: Implementation['flattenInk'];
};

const implementations: [string, Implementation][] = [
  [
    'the browser',
    {
      cropBox,
      cropOf: (points, canvas, ratio, margin, scale) =>
        cropOf(points, { canvas, ratio, margin, scale }),
      flattenInk,
    },
  ],
  [
    'the device page',
    {
      cropBox: (points, margin, canvas) =>
        inPage.cropBox(points, margin, canvas.width, canvas.height),
      cropOf: (points, canvas, ratio, margin, scale) =>
        inPage.cropOf(points, margin, canvas.width, canvas.height, ratio, scale),
      flattenInk: inPage.flattenInk,
    },
  ],
];

const PAD = { width: 350, height: 200 };
const p = (x: number, y: number): StrokePoint => ({ x, y });

describe.each(implementations)('in %s', (_where, image) => {
  describe('the strokes’ box', () => {
    it.each<[string, StrokePoint[], number, Box | null]>([
      ['nothing drawn', [], 6, null],
      ['a dot', [p(50, 40)], 6, { x: 44, y: 34, width: 12, height: 12 }],
      [
        'a stroke, out to whole pixels',
        [p(10.4, 20.6), p(60, 90), p(100.2, 80.5)],
        6,
        { x: 4, y: 14, width: 103, height: 82 },
      ],
      [
        'a stroke by the top left corner',
        [p(2, 3), p(30, 40)],
        6,
        { x: 0, y: 0, width: 36, height: 46 },
      ],
      [
        'a stroke run off the bottom right edge',
        [p(300, 150), p(420, 260)],
        6,
        { x: 294, y: 144, width: 56, height: 56 },
      ],
      ['points wholly off the pad', [p(-40, -30), p(-20, -10)], 6, null],
      [
        'a point that is no number',
        [p(Number.NaN, 5), p(10, 10)],
        6,
        { x: 4, y: 4, width: 12, height: 12 },
      ],
    ])('%s', (_case, points, margin, expected) => {
      expect(image.cropBox(points, margin, PAD)).toEqual(expected);
    });
  });

  describe('the cut out of the backing store', () => {
    const stroke = [p(10.4, 20.6), p(100.2, 80.5)];

    it.each<[string, StrokePoint[], Canvas, number, number, Crop]>([
      [
        'at one device pixel per CSS pixel',
        stroke,
        { width: 350, height: 200 },
        1,
        1,
        { source: { x: 4, y: 14, width: 103, height: 73 }, width: 103, height: 73 },
      ],
      [
        'on a 3x screen, drawn at one pixel per CSS pixel',
        stroke,
        { width: 1050, height: 600 },
        3,
        1,
        { source: { x: 12, y: 42, width: 309, height: 219 }, width: 103, height: 73 },
      ],
      [
        'on a 3x screen, drawn at two',
        stroke,
        { width: 1050, height: 600 },
        3,
        2,
        { source: { x: 12, y: 42, width: 309, height: 219 }, width: 206, height: 146 },
      ],
      [
        'never finer than the canvas',
        stroke,
        { width: 350, height: 200 },
        1,
        2,
        { source: { x: 4, y: 14, width: 103, height: 73 }, width: 103, height: 73 },
      ],
      [
        'by the edge of a canvas of fractional CSS width (2.625x)',
        [p(345, 100)],
        { width: 918, height: 525 },
        2.625,
        1,
        {
          source: { x: 889.875, y: 246.75, width: 28.125, height: 31.5 },
          width: 11,
          height: 12,
        },
      ],
    ])('%s', (_case, points, canvas, ratio, scale, expected) => {
      const crop = image.cropOf(points, canvas, ratio, 6, scale);
      expect(crop).not.toBeNull();
      const { source, width, height } = crop!;
      expect({ width, height }).toEqual({ width: expected.width, height: expected.height });
      (['x', 'y', 'width', 'height'] as const).forEach((side) =>
        expect(source[side]).toBeCloseTo(expected.source[side], 9),
      );
      // Nothing outside the backing store.
      expect(source.x + source.width).toBeLessThanOrEqual(canvas.width + 1e-9);
      expect(source.y + source.height).toBeLessThanOrEqual(canvas.height + 1e-9);
    });

    it('has nothing to cut from an empty pad', () => {
      expect(image.cropOf([], { width: 700, height: 400 }, 2, 6, 1)).toBeNull();
    });
  });

  describe('the flattened ink', () => {
    const INK: [number, number, number] = [25, 63, 113];

    it.each<[string, number[], number, number[]]>([
      ['keeps a clear pixel clear', [0, 0, 0, 0], 4, [0, 0, 0, 0]],
      ['drops a faint edge, whatever its colour', [200, 10, 10, 20], 4, [0, 0, 0, 0]],
      ['turns a light edge into the lightest shade of ink', [30, 60, 110, 60], 4, [...INK, 85]],
      ['rounds down just under half way to full', [1, 2, 3, 212], 4, [...INK, 170]],
      ['rounds up just past it', [1, 2, 3, 213], 4, [...INK, 255]],
      ['keeps full ink full', [25, 63, 113, 255], 4, [...INK, 255]],
      ['with two shades, cuts at half', [9, 9, 9, 127], 2, [0, 0, 0, 0]],
      ['with two shades, inks from half on', [9, 9, 9, 128], 2, [...INK, 255]],
    ])('%s', (_case, pixel, levels, expected) => {
      const pixels = new Uint8ClampedArray([...pixel, 0, 0, 0, 255]);
      image.flattenInk(pixels, INK, levels);
      expect([...pixels]).toEqual([...expected, ...INK, 255]);
    });
  });
});
