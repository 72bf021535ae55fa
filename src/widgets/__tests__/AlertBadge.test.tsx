/*
 * Renders the badge through renderBadge, which lays a test's props over a shared base, and checks
 * what a user would see, press or hear. The card is found by its accessible name, which joins
 * title, message and box text with spaces, so a lookup by name also checks the screen reader's
 * wording. Placement is read from flattened styles instead. The language is shared by the whole
 * module, so the test that switches it has to switch it back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { IconProps } from '@/assets';
import { initI18n } from '@/i18n';
import { colors } from '@/theme';

import { AlertBadge, type AlertBadgeProps } from '../AlertBadge';

/**
 * Must equal the English text behind closedDealMessage, since the first test expects the key and
 * this sentence to show the same.
 */
const CLOSED_TEXT =
  'Your repayment was not received within the time limit, and your account has been transferred to collections.';

/** An icon that writes out the tint it was given. */
function TintProbe({ color }: IconProps) {
  // Turns the tint into text that a query can find; a missing colour reads "icon tint: its own".
  return <Text>{`icon tint: ${color ?? 'its own'}`}</Text>;
}

const base: AlertBadgeProps = {
  bgColor: colors.dangerColor1,
  badgeMessage: 'Some notice',
  // Its presence makes the card a button, which the card helper relies on to find it.
  onPressFunction: () => undefined,
};
/**
 * Props are spread after base, so an explicit undefined removes a base value; the notice test
 * drops onPressFunction this way.
 */
const renderBadge = (props: Partial<AlertBadgeProps>) =>
  render(<AlertBadge {...base} {...props} />);
/**
 * A string has to match the whole accessible name, so a title or box text changes what must be
 * passed here.
 */
const card = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Found by test ID because the box is part of the card, not a button with a role of its own.
 */
const boxStyle = () => StyleSheet.flatten(screen.getByTestId('alertBadgeBox').props.style);

describe('its texts', () => {
  it.each([
    ['a string key', 'closedDealMessage', 'contactUs'],
    ['the texts themselves', CLOSED_TEXT, 'Contact us'],
  ])('show the same whether given %s', async (_case, badgeMessage, buttonMessage) => {
    await renderBadge({ badgeMessage, usePrimaryButton: true, buttonMessage });
    expect(screen.getByText(CLOSED_TEXT)).toBeOnTheScreen();
    expect(screen.getByText('Contact us')).toBeOnTheScreen();
    // The box's text joins the card's name after the message, separated by a space.
    expect(card(`${CLOSED_TEXT} Contact us`)).toBeOnTheScreen();
  });

  it('show a text that is no key unchanged, in any language', async () => {
    initI18n('es_US');
    try {
      // One text is a key and the other is not, so a single render shows both the lookup and the
      // pass-through.
      await renderBadge({ badgeMessage: 'contactUs', badgeMessageTitle: 'Hello there' });
      expect(screen.getByText('Contáctanos')).toBeOnTheScreen();
      expect(screen.getByText('Hello there')).toBeOnTheScreen();
    } finally {
      // Runs even when an assertion fails, so the English expectations of later tests still hold.
      initI18n('en_US');
    }
  });

  it('show the message alone without a title, the title over it with one', async () => {
    const { rerender } = await renderBadge({ badgeMessage: 'declinedAlertSubtitle' });
    // The exact name shows that nothing is put before the message when there is no title.
    expect(card('Press here to contact us to reschedule.')).toBeOnTheScreen();

    await rerender(
      <AlertBadge
        {...base}
        badgeMessageTitle="declinedAlertTitle"
        badgeMessage="declinedAlertSubtitle"
      />,
    );
    expect(screen.getByText('Hey, you have declined payments!')).toBeOnTheScreen();
    expect(
      card('Hey, you have declined payments! Press here to contact us to reschedule.'),
    ).toBeOnTheScreen();
  });

  it('draw no box without usePrimaryButton, whatever its message', async () => {
    // A buttonMessage alone is not enough; usePrimaryButton decides whether the box is drawn.
    await renderBadge({ buttonMessage: 'contactUs' });
    expect(screen.queryByText('Contact us')).toBeNull();
    expect(screen.queryByTestId('alertBadgeBox')).toBeNull();
  });

  it('give the second button its text as it is, without lookup', async () => {
    // The text is spelled like a string key on purpose: a lookup would have a chance to change it.
    await renderBadge({ useSecondButton: true, secondButtonText: 'viewPayments' });
    expect(screen.getByRole('button', { name: 'viewPayments' })).toHaveTextContent('viewPayments');
  });
});

describe('taps', () => {
  // The three texts are the message, the title and the box, so a press on each part of the card is
  // tried.
  it.each(['Some notice', 'A title', 'Contact us'])(
    'anywhere on the card, here on "%s", call onPressFunction with true',
    async (where) => {
      const onPressFunction = jest.fn();
      await renderBadge({
        badgeMessageTitle: 'A title',
        usePrimaryButton: true,
        buttonMessage: 'contactUs',
        onPressFunction,
      });
      await fireEvent.press(screen.getByText(where));
      // Comparing the whole call list checks two things at once: a single call, and true as its
      // sole argument in place of the press event.
      expect(onPressFunction.mock.calls).toEqual([[true]]);
    },
  );

  it('are ignored with disabledPress, while the second button still works', async () => {
    const onPressFunction = jest.fn();
    const secondButtonOnPressFunction = jest.fn();
    await renderBadge({
      disabledPress: true,
      onPressFunction,
      useSecondButton: true,
      secondButtonText: 'View Payments',
      secondButtonOnPressFunction,
    });
    // The card keeps its button role while disabled, so it is still found by name.
    expect(card('Some notice')).toBeDisabled();

    await fireEvent.press(screen.getByText('Some notice'));
    expect(onPressFunction).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: 'View Payments' }));
    // The second button has its own handler and does not inherit the card's disabled state.
    expect(secondButtonOnPressFunction).toHaveBeenCalledTimes(1);
    expect(onPressFunction).not.toHaveBeenCalled();
  });

  it('make a notice, not a button, without an action; the second button still works', async () => {
    const second = jest.fn();
    await renderBadge({
      onPressFunction: undefined,
      useSecondButton: true,
      secondButtonText: 'View Payments',
      secondButtonOnPressFunction: second,
    });
    expect(screen.queryByRole('button', { name: 'Some notice' })).toBeNull();
    // Without the button role the card is still found by its label, so a screen reader can read
    // the notice.
    expect(screen.getByLabelText('Some notice')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'View Payments' }));
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('on the second button do not reach the card', async () => {
    const onPressFunction = jest.fn();
    // No handler is given for the second button here, and even then its press must not fall
    // through to the card.
    await renderBadge({
      onPressFunction,
      useSecondButton: true,
      secondButtonText: 'View Payments',
    });
    await fireEvent.press(screen.getByRole('button', { name: 'View Payments' }));
    expect(onPressFunction).not.toHaveBeenCalled();
  });
});

describe('decorations', () => {
  // Screen readers skip them.
  const hidden = { includeHiddenElements: true };

  it('draw the dots only with dotsColor', async () => {
    const { rerender } = await renderBadge({});
    // Queries skip hidden elements by default, so without the option this check would pass even
    // with the dots drawn.
    expect(screen.queryByTestId('alertBadgeDots', hidden)).toBeNull();
    await rerender(<AlertBadge {...base} dotsColor={colors.dangerColor3} />);
    expect(screen.getByTestId('alertBadgeDots', hidden)).toBeOnTheScreen();
  });

  // A bgIconStyle overrules bgIconColor: the third case passes the same tint as the first, yet the
  // icon receives none.
  it.each<[string, Partial<AlertBadgeProps>, string]>([
    ['tints the icon with bgIconColor', { bgIconColor: '#e95432' }, 'icon tint: #e95432'],
    ['leaves it its own colours without one', {}, 'icon tint: its own'],
    [
      'leaves it its own colours with a placement of its own',
      { bgIconColor: '#e95432', bgIconStyle: { width: 54, height: '80%' } },
      'icon tint: its own',
    ],
  ])('%s', async (_case, props, shown) => {
    await renderBadge({ bgIcon: TintProbe, ...props });
    expect(screen.getByText(shown, hidden)).toBeOnTheScreen();
  });
});

describe('the box placement', () => {
  const custom = { width: 120 };

  // The number is the expected minWidth. A buttonStyle of 120 lowers it from 130, but adding a
  // second button brings 130 back.
  it.each<[string, Partial<AlertBadgeProps>, number]>([
    ['130 wide at least by default', {}, 130],
    ['as wide as buttonStyle asks at least', { buttonStyle: custom }, 120],
    [
      'its own with a second button, buttonStyle or not',
      { buttonStyle: custom, useSecondButton: true, secondButtonText: 'View Payments' },
      130,
    ],
  ])('is %s, and never moved out of its place', async (_case, props, least) => {
    await renderBadge({ usePrimaryButton: true, buttonMessage: 'contactUs', ...props });
    const style = boxStyle();
    expect(style.minWidth).toBe(least);
    // An offset would shift the box away from its place in the layout, so none may be set,
    // whichever case applies.
    for (const offset of ['top', 'right', 'left', 'bottom']) expect(style[offset]).toBeUndefined();
  });
});

describe('the words start clear of the faint icon', () => {
  const cardStyle = () =>
    StyleSheet.flatten(screen.getByRole('button', { name: 'Hello' }).props.style);

  // The number is the card's left padding. In the last case the icon starts at 10 and is 54 wide,
  // so it ends at 64 and the words begin 8 beyond it.
  it.each<[string, Partial<AlertBadgeProps>, number]>([
    ['no icon', {}, 20],
    ['the default icon', { bgIcon: TintProbe }, 92],
    [
      'an icon placed by the caller',
      { bgIcon: TintProbe, bgIconStyle: { position: 'absolute', left: 10, width: 54 } },
      72,
    ],
  ])('with %s', async (_case, props, start) => {
    // The message is the card's whole name here, which lets cardStyle find it as "Hello".
    await renderBadge({ badgeMessage: 'Hello', onPressFunction: () => {}, ...props });
    expect(cardStyle().paddingLeft).toBe(start);
  });
});
