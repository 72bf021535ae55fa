/**
 * The font sizes: the text sizes from xxs to xl, the headings from h4 up. A size off the scale
 * stays a plain number where it is used.
 */
export const fontSizes = Object.freeze({
  xxs: 11,
  xs: 13,
  sm: 14,
  md: 15,
  lg: 16,
  xl: 17,
  h4: 18,
  h3: 20,
  h2: 22,
  h1: 24,
  display: 28,
} as const);

export type FontSizeName = keyof typeof fontSizes;
