/*
 * Checks that `touchArea` pads a small control up to `MIN_TOUCH` and takes the same amount back as
 * negative margin, so its neighbours in the row do not move.
 */
import { MIN_TOUCH, touchArea } from '../touchArea';

// What a control takes in its row is its drawing plus padding plus margin on each side.
const footprint = (drawn: number, padding = 0, margin = 0) => drawn + 2 * (padding + margin);

describe('touchArea', () => {
  // Traced for the first row: 20 + 2 × 12 = 44 to touch, and 20 + 2 × (12 - 12) = 20 in the row.
  it.each([
    [20, 20, 12, 12],
    [22, 30, 11, 7],
    [44, 50, 0, 0],
  ])('grows %i × %i to a thumb and keeps its footprint', (width, height, x, y) => {
    const area = touchArea(width, height);
    expect(area.paddingHorizontal ?? 0).toBe(x);
    expect(area.paddingVertical ?? 0).toBe(y);
    expect(width + 2 * x).toBeGreaterThanOrEqual(MIN_TOUCH);
    expect(height + 2 * y).toBeGreaterThanOrEqual(MIN_TOUCH);
    expect(footprint(width, x, area.marginHorizontal as number | undefined)).toBe(width);
    expect(footprint(height, y, area.marginVertical as number | undefined)).toBe(height);
  });

  it('leaves alone a side it is not given, and every margin of a control already large', () => {
    expect(touchArea(undefined, 20)).toEqual({ paddingVertical: 12, marginVertical: -12 });
    // Both sides are past the minimum, so the keys are absent, not zero.
    expect(touchArea(60, 48)).toEqual({});
  });
});
