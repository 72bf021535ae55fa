import { renderHook } from '@testing-library/react-native';

import { cashDarkBlue, cashGreen, cashOrange, cashRed } from '@/assets';
import { colors } from '@/theme';

import { propertyByTotal, usePropertyByTotal } from '../usePropertyByTotal';

const red = { Icon: cashRed, circleColor: colors.backgroundPink1 };
const orange = { Icon: cashOrange, circleColor: colors.backgroundOrange1 };
const green = { Icon: cashGreen, circleColor: colors.backgroundGreen };
const darkBlue = { Icon: cashDarkBlue, circleColor: colors.backgroundBlue2 };
const none = { Icon: cashRed };

describe('propertyByTotal', () => {
  it.each<[unknown, object]>([
    [300, red],
    [299.99, none],
    [300.01, none],
    [200, none],
    [400, none],
    [499.99, none],
    [500, orange],
    [600, orange],
    [700, orange],
    [700.01, none],
    [750, none],
    [800, none],
    [900, none],
    [999.99, none],
    [1000, green],
    [1200, green],
    [1500, green],
    [1500.01, darkBlue],
    [2000, darkBlue],
    [1e9, darkBlue],
    [0, none],
    [-300, none],
    [Infinity, none],
    [NaN, none],
    ['2000', none],
    [undefined, none],
  ])('of %p', (total, property) => {
    expect(propertyByTotal(total)).toEqual(property);
  });
});

describe('usePropertyByTotal', () => {
  it('keeps what it chose when the row first drew', async () => {
    const { result, rerender } = await renderHook(
      ({ total }: { total: unknown }) => usePropertyByTotal(total),
      { initialProps: { total: 300 } },
    );
    expect(result.current).toEqual(red);
    await rerender({ total: 2000 });
    expect(result.current).toEqual(red);
  });
});
