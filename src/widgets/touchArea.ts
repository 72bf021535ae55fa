import type { ViewStyle } from 'react-native';

/** The least side of a touch target a thumb hits reliably. */
export const MIN_TOUCH = 44;

/**
 * Grows a control drawn `width` × `height` to at least the thumb's 44 × 44 by padding it, and
 * takes the growth back with a negative margin, so the drawing stays where it was. The browser
 * ignores `hitSlop`; padding makes the same target on every platform. Pass no width (or height)
 * for a control already wide (or high) enough.
 */
export function touchArea(width: number | undefined, height: number | undefined): ViewStyle {
  const x = width === undefined ? 0 : Math.max(0, (MIN_TOUCH - width) / 2);
  const y = height === undefined ? 0 : Math.max(0, (MIN_TOUCH - height) / 2);
  return {
    ...(x > 0 ? { paddingHorizontal: x, marginHorizontal: -x } : {}),
    ...(y > 0 ? { paddingVertical: y, marginVertical: -y } : {}),
  };
}

/**
 * A text link's line height and the touch area around it: with a set line height the area comes
 * to the thumb's 44 exactly, whatever the font's own line.
 */
export const LINK_LINE = 20;
export const linkArea = touchArea(undefined, LINK_LINE);
