// The logo's geometry, apart from React so that scripts/make-icons.ts (the app icons, the splash
// image) draws from the same lines as the screens. Plain data: nothing here may import React
// Native.

/**
 * The two colours of the logo: `main` for the wordmark and the upper chevron (dark blue on light
 * screens, white over the dark header), `accent` for the lower chevron.
 */
export type LogoColorRole = 'main' | 'accent';

export type LogoShape = (
  { kind: 'path'; d: string } | { kind: 'circle'; cx: number; cy: number; r: number }
) & {
  /** Whether the colour of `role` strokes the shape or fills it. */
  paint: 'stroke' | 'fill';
  role: LogoColorRole;
};

export type LogoDrawing = {
  width: number;
  height: number;
  /** Every stroke is this wide, with round caps and joins. */
  strokeWidth: number;
  /** The mark, two rising chevrons: the app icons draw it alone. In drawing order. */
  mark: readonly LogoShape[];
  /** The lowercase "tarvio" beside the mark. In drawing order. */
  wordmark: readonly LogoShape[];
};

export const logoDrawing: LogoDrawing = {
  width: 188,
  height: 52,
  strokeWidth: 6,
  mark: [
    { kind: 'path', d: 'M6 43l16-14 16 14', paint: 'stroke', role: 'accent' },
    { kind: 'path', d: 'M6 26l16-14 16 14', paint: 'stroke', role: 'main' },
  ],
  wordmark: [
    // t
    { kind: 'path', d: 'M58 12v25q0 7 7 7M51 23h15', paint: 'stroke', role: 'main' },
    // a
    { kind: 'circle', cx: 83, cy: 33, r: 10, paint: 'stroke', role: 'main' },
    { kind: 'path', d: 'M93 23v21', paint: 'stroke', role: 'main' },
    // r
    { kind: 'path', d: 'M106 44V23m0 9q0-9 11-9', paint: 'stroke', role: 'main' },
    // v
    { kind: 'path', d: 'M124 23l9.5 21 9.5-21', paint: 'stroke', role: 'main' },
    // i
    { kind: 'path', d: 'M152 23v21', paint: 'stroke', role: 'main' },
    { kind: 'circle', cx: 152, cy: 11, r: 3.5, paint: 'fill', role: 'main' },
    // o
    { kind: 'circle', cx: 172, cy: 33, r: 10, paint: 'stroke', role: 'main' },
  ],
};
