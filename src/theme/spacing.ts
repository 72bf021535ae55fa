/**
 * The spacing scale for margins, paddings and gaps. A value between two steps stays a plain
 * number where it is used: a layout is never nudged onto the scale.
 */
export const spacing = Object.freeze({
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
  huge: 40,
  massive: 48,
} as const);

export type SpacingName = keyof typeof spacing;
