import type { ComponentType } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { dotGrid as DotGrid, type IconProps } from '@/assets';
import { t } from '@/i18n';
import { colors, primaryFontStyle } from '@/theme';

/** A coloured notice card: a faint icon, an optional title, a message, an optional box and a second button. */
export type AlertBadgeProps = {
  bgIcon?: ComponentType<IconProps>;
  bgIconColor?: string;
  bgIconStyle?: StyleProp<ViewStyle>;
  bgColor: string;
  badgeMessageTitle?: string;
  /** A string key or a text; a key shows its text. */
  badgeMessage?: string;
  usePrimaryButton?: boolean;
  /** A string key or a text; a key shows its text. */
  buttonMessage?: string;
  buttonMessageColor?: string;
  buttonStyle?: StyleProp<ViewStyle>;
  dotsColor?: string;
  disabledPress?: boolean;
  onPressFunction?: (pressed: true) => void;
  useSecondButton?: boolean;
  secondButtonText?: string;
  secondButtonTextColor?: string;
  secondButtonBackgroundColor?: string;
  secondButtonOnPressFunction?: () => void;
};

const CARD_HEIGHT = 90;
const ICON_SIZE = 74;
const ICON_LEFT = 10;
// Room kept between the faint icon and the words, so that no word sits on the drawing.
const ICON_GAP = 8;
const SHADOW_BLACK = '#000000';

/** Where the text starts: clear of the faint icon when there is one. */
function textStart(hasIcon: boolean, iconStyle: StyleProp<ViewStyle>): number {
  if (!hasIcon) return 20;
  const placed = StyleSheet.flatten(iconStyle) ?? {};
  const left = typeof placed.left === 'number' ? placed.left : ICON_LEFT;
  const width = typeof placed.width === 'number' ? placed.width : ICON_SIZE;
  return left + width + ICON_GAP;
}

/**
 * The whole card is one tap target: the box is a label drawn inside it, so a tap on the box is
 * a tap on the card. The second button is a control of its own and is never disabled.
 */
export function AlertBadge({
  bgIcon: BgIcon,
  bgIconColor,
  bgIconStyle,
  bgColor,
  badgeMessageTitle,
  badgeMessage,
  usePrimaryButton = false,
  buttonMessage,
  buttonMessageColor,
  buttonStyle,
  dotsColor,
  disabledPress = false,
  onPressFunction,
  useSecondButton = false,
  secondButtonText = '',
  secondButtonTextColor,
  secondButtonBackgroundColor,
  secondButtonOnPressFunction,
}: AlertBadgeProps) {
  const title = badgeMessageTitle ? t(badgeMessageTitle) : '';
  const message = badgeMessage ? t(badgeMessage) : '';
  const boxText = usePrimaryButton && buttonMessage ? t(buttonMessage) : '';
  const label = [title, message, boxText].filter(Boolean).join(' ');

  // Without an action the card is a notice, not a control: a caller may wrap it in its own
  // touchable, and a screen reader should not meet a button that does nothing.
  const Card = onPressFunction ? TouchableOpacity : View;
  const control = onPressFunction
    ? {
        accessibilityRole: 'button' as const,
        accessibilityState: { disabled: disabledPress },
        disabled: disabledPress,
        // Without the press event: callers are told only that the card was tapped.
        onPress: () => onPressFunction(true),
      }
    : { accessible: true };

  const card = (
    <Card
      {...control}
      accessibilityLabel={label}
      style={[
        styles.card,
        useSecondButton ? styles.cardOverButton : styles.cardAlone,
        { backgroundColor: bgColor, paddingLeft: textStart(Boolean(BgIcon), bgIconStyle) },
      ]}
    >
      {BgIcon ? (
        // A custom placement also leaves the drawing its own colours.
        <View style={bgIconStyle ?? styles.bgIconFrame} aria-hidden pointerEvents="none">
          {bgIconStyle ? (
            <BgIcon width="100%" height="100%" />
          ) : (
            <View style={styles.bgIcon}>
              <BgIcon
                width="100%"
                height="100%"
                {...(bgIconColor !== undefined ? { color: bgIconColor } : {})}
              />
            </View>
          )}
        </View>
      ) : null}
      {dotsColor ? (
        <View testID="alertBadgeDots" style={styles.dots} aria-hidden pointerEvents="none">
          <DotGrid width="100%" height="100%" color={dotsColor} />
        </View>
      ) : null}
      <View style={styles.textColumn}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        <Text style={styles.message}>{message}</Text>
      </View>
      {usePrimaryButton ? (
        <View
          style={[styles.box, { minWidth: boxWidth(useSecondButton ? undefined : buttonStyle) }]}
          testID="alertBadgeBox"
        >
          <Text style={[styles.boxText, buttonMessageColor ? { color: buttonMessageColor } : null]}>
            {boxText}
          </Text>
        </View>
      ) : null}
    </Card>
  );

  if (!useSecondButton) return card;

  return (
    <View style={styles.withSecondButton}>
      {card}
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={secondButtonText}
        onPress={() => secondButtonOnPressFunction?.()}
        style={[
          styles.secondButton,
          secondButtonBackgroundColor ? { backgroundColor: secondButtonBackgroundColor } : null,
        ]}
      >
        <Text
          style={[
            styles.secondButtonText,
            secondButtonTextColor ? { color: secondButtonTextColor } : null,
          ]}
        >
          {secondButtonText}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

const BOX_WIDTH = 130;

/**
 * A caller's box: its width is kept as the box's least width. The box is not moved by offsets:
 * moved boxes left the card on narrow phones.
 */
export function alertBoxStyle(placement: { width: number }): ViewStyle {
  return { width: placement.width };
}

function boxWidth(buttonStyle: StyleProp<ViewStyle>): number {
  const width = StyleSheet.flatten(buttonStyle)?.width;
  return typeof width === 'number' ? width : BOX_WIDTH;
}

const styles = StyleSheet.create({
  // The card grows with its text, and the box moves under the text when both do not fit side
  // by side: long Spanish texts and narrow phones must still hold inside the card.
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    minHeight: CARD_HEIGHT,
    paddingRight: 12,
    paddingVertical: 10,
    columnGap: 12,
    rowGap: 8,
    borderRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 6,
    elevation: 4,
  },
  cardAlone: {
    shadowColor: colors.neutralColor4,
    shadowOpacity: 0.4,
  },
  cardOverButton: {
    shadowColor: SHADOW_BLACK,
    shadowOpacity: 0.1,
    // Above the second button, which tucks under its lower edge.
    zIndex: 1,
  },
  bgIconFrame: {
    position: 'absolute',
    left: ICON_LEFT,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  bgIcon: {
    width: ICON_SIZE,
    height: ICON_SIZE,
    opacity: 0.4,
  },
  dots: {
    position: 'absolute',
    left: 140,
    bottom: 10,
    width: 48,
    height: 22,
    opacity: 0.4,
  },
  textColumn: {
    flexGrow: 1,
    flexShrink: 1,
    // Below this the box goes under the text rather than squeeze it to a word a line.
    flexBasis: 140,
  },
  title: {
    ...primaryFontStyle('bold'),
    fontSize: 17,
    color: colors.white,
  },
  // Medium weight: semi-bold is the nearest face the app loads.
  message: {
    ...primaryFontStyle('semibold'),
    fontSize: 14,
    color: colors.white,
  },
  box: {
    marginLeft: 'auto',
    minHeight: Math.round(CARD_HEIGHT * 0.42),
    paddingHorizontal: 10,
    paddingVertical: 6,
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderRadius: 7,
    shadowColor: SHADOW_BLACK,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 2,
    shadowOpacity: 0.1,
    elevation: 2,
  },
  boxText: {
    ...primaryFontStyle('semibold'),
    fontSize: 16,
    textAlign: 'center',
  },
  withSecondButton: {
    alignSelf: 'stretch',
  },
  secondButton: {
    alignSelf: 'center',
    width: '95%',
    height: 55,
    marginTop: -16,
    paddingTop: 16,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  secondButtonText: {
    ...primaryFontStyle('semibold'),
    fontSize: 18,
    color: colors.white,
  },
});
