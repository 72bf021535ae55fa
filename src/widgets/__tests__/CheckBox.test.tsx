/*
 * Checks the box's three nested layers: a touch target, the coloured box in it, and the white
 * square or tick inside that. The helpers walk down by first child, so a new wrapper or sibling
 * placed first would break them. Sizes and margins are compared on the layer that should carry
 * them, since the target may be larger than the drawing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { colors } from '@/theme';

import { CheckBox } from '../CheckBox';

/**
 * Tests must give the name "Accept", as a label or an accessibilityLabel, for this to find the
 * box.
 */
const target = () => screen.getByRole('checkbox', { name: 'Accept' });
// The coloured box is drawn inside the touch target.
const box = () => target().children[0] as TestInstance;
// The one thing drawn inside the coloured box: the white square or the tick.
const inside = () => box().children[0] as TestInstance;
const flat = (element: TestInstance) => StyleSheet.flatten(element.props.style);

describe('CheckBox', () => {
  it.each<[string, StyleProp<ViewStyle>, number | undefined]>([
    ['a radius of 5', { borderRadius: 5 }, 4],
    ['a radius in a style list', [{ margin: 2 }, { borderRadius: 8 }], 7],
    ['a radius of 0', { borderRadius: 0 }, 0],
    ['no radius', { margin: 2 }, undefined],
    ['no styles', undefined, undefined],
  ])(
    'rounds the unchecked inner square one less than the box, given %s',
    async (_, styles, radius) => {
      await render(
        <CheckBox
          checked={false}
          setChecked={jest.fn()}
          styles={styles}
          accessibilityLabel="Accept"
        />,
      );
      // A radius of 8 gives 7, but 0 stays 0 instead of turning into -1, and no radius stays
      // undefined.
      expect(flat(inside()).borderRadius).toBe(radius);
    },
  );

  it.each([true, false])('reports the new value %s on a tap', async (checked) => {
    const setChecked = jest.fn();
    await render(
      <CheckBox checked={checked} setChecked={setChecked} accessibilityLabel="Accept" />,
    );
    await fireEvent.press(target());
    expect(setChecked).toHaveBeenCalledTimes(1);
    // The component reports the opposite of its checked prop and leaves storing it to the caller.
    expect(setChecked).toHaveBeenCalledWith(!checked);
  });

  it('is a square of the given size and colour with a frame of 3 and a margin of 20', async () => {
    await render(
      <CheckBox
        checked={false}
        setChecked={jest.fn()}
        size={30}
        color={colors.primaryVariant4}
        accessibilityLabel="Accept"
      />,
    );
    // For a size of 30 the target adds (44 - 30) / 2 = 7 above and below, so the margin of 20
    // shrinks to 13.
    expect(target()).not.toBeChecked();
    expect(flat(box())).toMatchObject({
      width: 30,
      height: 30,
      backgroundColor: colors.primaryVariant4,
      padding: 3,
    });
    // The target grows to 44 round the box; the margin keeps the box 20 from its neighbours.
    expect(flat(target())).toMatchObject({ paddingVertical: 7, marginTop: 13, marginBottom: 13 });
    expect(flat(inside()).backgroundColor).toBe(colors.white);
  });

  it('shows a tick at 60 % of the box when checked, with its extra style', async () => {
    await render(
      <CheckBox
        checked
        setChecked={jest.fn()}
        size={30}
        checkboxTickImgStyle={{ marginTop: 1 }}
        accessibilityLabel="Accept"
      />,
    );
    expect(target()).toBeChecked();
    // 60 % of 30 is 18; the caller's extra style is merged in beside the size.
    expect(flat(inside())).toMatchObject({ width: 18, height: 18, marginTop: 1 });
    // No background tells the tick from the white square, which sits at the same place in the
    // tree.
    expect(flat(inside()).backgroundColor).toBeUndefined();
  });

  it('takes taps on its label too, and is named by it', async () => {
    const setChecked = jest.fn();
    // No accessibilityLabel is passed, so target can find the box by its label text alone.
    await render(<CheckBox checked={false} setChecked={setChecked} label="Accept" />);
    await fireEvent.press(screen.getByText('Accept'));
    expect(setChecked).toHaveBeenCalledWith(true);
    expect(target()).not.toBeChecked();
  });

  it("keeps a caller's margins round the drawing, not round the larger target", async () => {
    await render(
      <CheckBox
        checked={false}
        setChecked={jest.fn()}
        size={26}
        styles={{ marginVertical: 4, marginLeft: 2, borderRadius: 5 }}
        accessibilityLabel="Accept"
      />,
    );
    // A size of 26 grows by 9 on each side, and that is taken off the caller's margins: 4 - 9 = -5
    // and 2 - 9 = -7. The right margin is not given and counts as 0, hence -9.
    expect(flat(target())).toMatchObject({
      paddingVertical: 9,
      paddingHorizontal: 9,
      marginTop: -5,
      marginBottom: -5,
      marginLeft: -7,
      marginRight: -9,
    });
    // Left on the box as well, the margin would count twice; the radius belongs to the drawing and
    // stays.
    expect(flat(box()).marginVertical).toBeUndefined();
    expect(flat(box()).borderRadius).toBe(5);
  });
});
