/*
 * Checks the block's size per platform and its two corner decorations through flattened styles.
 * The elements have no role or text to query, so the tests walk down from root.
 */
import { render } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { colors } from '@/theme';

import { Background } from '../Background';

/**
 * Children may be typed as strings; the cast holds here because both are elements.
 */
const flat = (element: TestInstance | string | undefined) =>
  StyleSheet.flatten((element as TestInstance).props.style);

afterEach(() => jest.restoreAllMocks());

describe('Background', () => {
  it.each([
    ['android', undefined, 200, '60%'],
    ['android', 300, 300, '60%'],
    ['ios', undefined, 260, '50%'],
    ['ios', 300, 260, '50%'],
    // No status bar to reach under in the browser.
    ['web', undefined, 200, '60%'],
    ['web', 300, 300, '60%'],
  ] as const)(
    'on %s with height %s is %s high, the lower corner %s of it',
    async (os, height, expected, lowerShare) => {
      // Set before render, so that a platform choice made while rendering sees it.
      jest.replaceProperty(Platform, 'OS', os);
      const { root } = await render(<Background height={height} />);
      // Relies on the drawing order: upper left corner first, lower right second.
      const [topLeft, bottomRight] = root!.children;
      // On iOS a given height of 300 still yields 260, while Android and web use it.
      expect(flat(root!)).toMatchObject({ height: expected });
      expect(flat(topLeft)).toMatchObject({ top: 0, left: 0, width: '50%', height: '50%' });
      expect(flat(bottomRight)).toMatchObject({
        bottom: 0,
        right: 0,
        width: '50%',
        height: lowerShare,
      });
    },
  );

  it('is a primary-colour block with rounded bottom corners that clips its decorations', async () => {
    const { root } = await render(<Background />);
    expect(flat(root!)).toMatchObject({
      backgroundColor: colors.primaryColor,
      borderBottomLeftRadius: 60,
      borderBottomRightRadius: 60,
      overflow: 'hidden',
    });
  });
});
