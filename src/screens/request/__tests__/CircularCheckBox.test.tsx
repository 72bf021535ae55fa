/*
 * Tests the round check box in its two roles: a named control of its own, and an unnamed mark
 * inside a row that speaks for it. `box` and `dot` search the current screen, so a test has to
 * render first.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

import { CircularCheckBox } from '../CircularCheckBox';

/**
 * Holds the state that the controlled check box lacks; with a fixed `checked`, a press would
 * change nothing.
 */
function Standalone({ initially }: { initially: boolean }) {
  const [checked, setChecked] = useState(initially);
  return (
    <CircularCheckBox
      checked={checked}
      setChecked={setChecked}
      size={30}
      color={colors.neutralColor4}
      accessibilityLabel="Remember me"
    />
  );
}

const box = () => screen.getByRole('checkbox', { name: 'Remember me' });
/** The dot inside the white disc, if drawn. */
const dot = () => {
  // Goes by child order: the disc comes first in the box, the dot first in the disc.
  const disc = box().children[0] as ReturnType<typeof box>;
  const inner = disc.children[0];
  return typeof inner === 'object' ? inner : undefined;
};

describe('CircularCheckBox', () => {
  it.each([false, true])('standing alone, starting %p, turns over on each press', async (start) => {
    await render(<Standalone initially={start} />);
    // The states before any press, after one and after two.
    for (const expected of [start, !start, start]) {
      if (expected) expect(box()).toBeChecked();
      else expect(box()).not.toBeChecked();
      expect(dot() !== undefined).toBe(expected);
      await fireEvent.press(box());
    }
  });

  it('draws a ring of its colour round a white disc, with a dot of 60 % when checked', async () => {
    await render(<Standalone initially />);
    expect(StyleSheet.flatten(box().props.style)).toMatchObject({
      width: 30,
      height: 30,
      borderRadius: 15,
      backgroundColor: colors.neutralColor4,
    });
    // 60 % of 30 is 18.
    expect(StyleSheet.flatten(dot()!.props.style)).toMatchObject({
      width: 18,
      height: 18,
      backgroundColor: colors.primaryVariant4,
    });
  });

  it('without a name is left to the row that holds it', async () => {
    await render(
      <View accessible accessibilityRole="radio" accessibilityLabel="Plan">
        <CircularCheckBox checked setChecked={() => undefined} />
      </View>,
    );
    // Only the row may be announced, not a second control within it.
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    expect(screen.getByRole('radio', { name: 'Plan' })).toBeOnTheScreen();
  });
});
