/*
 * Checks presses, the disabled state, width and the split between what is drawn and what can be
 * touched. Elements are found by role and name, and their styles are flattened before comparison,
 * so style arrays and plain objects count alike.
 */
import type { TestInstance } from 'test-renderer';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

import { Button } from '../Button';

const styleOf = (name: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name }).props.style);

// The flattened style of every element drawn, in order.
const look = () =>
  screen.container.queryAll(() => true).map((element) => StyleSheet.flatten(element.props.style));

describe('Button', () => {
  it('calls onPress without arguments on a tap', async () => {
    const onPress = jest.fn();
    await render(<Button text="Continue" onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Fails if the press event is passed on to the caller.
    expect(onPress).toHaveBeenCalledWith();
  });

  it('ignores taps while disabled and looks the same as when enabled', async () => {
    const onPress = jest.fn();
    const props = {
      text: 'Request',
      onPress,
      backgroundColor: colors.secondaryColor,
      textColor: colors.primaryColor,
      height: 44,
      borderRadius: 8,
    };
    const { rerender } = await render(<Button {...props} />);
    // Taken before the rerender, because look reads whatever is on screen at the time of the call.
    const enabledLook = look();

    await rerender(<Button {...props} disabled />);
    await fireEvent.press(screen.getByRole('button', { name: 'Request' }));
    expect(onPress).not.toHaveBeenCalled();
    // Compares the whole tree, so a dimmed text or wrapper would show up as well as a changed
    // button.
    expect(look()).toEqual(enabledLook);
  });

  it.each([
    [undefined, '80%'],
    [200, 200],
    ['50%', '50%'],
  ] as const)('is %s wide when given, 80 %% otherwise', async (width, expected) => {
    await render(<Button text="Go" onPress={jest.fn()} width={width} />);
    expect(styleOf('Go')).toMatchObject({ width: expected });
  });

  // The last number is the padding above and below the drawing. A height of 26 needs (44 - 26) / 2
  // = 9, while 50 is already over 44 and needs none.
  it.each([
    ["at a thumb's height, as the button itself", 50, 0],
    ['lower, inside a 44 high target', 26, 9],
  ])('draws the given box and text %s', async (_case, height, growth) => {
    await render(
      <Button
        text="Decline"
        onPress={jest.fn()}
        backgroundColor={colors.dangerColor1}
        textColor={colors.white}
        fontFamily="Poppins"
        fontSize={14}
        fontWeight="bold"
        height={height}
        borderRadius={20}
      />,
    );
    const target = screen.getByRole('button', { name: 'Decline' });
    // With growth the button is a larger wrapper and the box its first child; without it the
    // button is the box.
    const drawing = growth ? (target.children[0] as TestInstance) : target;
    expect(StyleSheet.flatten(drawing.props.style)).toMatchObject({
      height,
      borderRadius: 20,
      backgroundColor: colors.dangerColor1,
    });
    // The negative margin cancels the padding, so a box of 26 still takes up 26 in the layout.
    if (growth) expect(target).toHaveStyle({ paddingVertical: growth, marginVertical: -growth });
    expect(screen.getByText('Decline')).toHaveStyle({
      color: colors.white,
      fontFamily: 'Poppins',
      fontSize: 14,
      fontWeight: 'bold',
    });
  });
});
