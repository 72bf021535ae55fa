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
const SHADOW_BLACK = '#000000';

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
        { backgroundColor: bgColor },
      ]}
    >
      {BgIcon ? (
        // A custom placement also leaves the drawing its own colours.
        <View style={bgIconStyle ?? styles.bgIcon} aria-hidden>
          <BgIcon
            width="100%"
            height="100%"
            {...(bgIconStyle === undefined && bgIconColor !== undefined
              ? { color: bgIconColor }
              : {})}
          />
        </View>
      ) : null}
      {dotsColor ? (
        <View testID="alertBadgeDots" style={styles.dots} aria-hidden>
          <DotGrid width="100%" height="100%" color={dotsColor} />
        </View>
      ) : null}
      <View style={useSecondButton ? styles.textColumnShared : styles.textColumn}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        <Text style={styles.message}>{message}</Text>
      </View>
      <View style={useSecondButton ? styles.boxColumnShared : styles.boxColumn}>
        {usePrimaryButton ? (
          <View
            style={useSecondButton ? styles.boxShared : (buttonStyle ?? styles.box)}
            testID="alertBadgeBox"
          >
            <Text
              numberOfLines={1}
              style={[styles.boxText, buttonMessageColor ? { color: buttonMessageColor } : null]}
            >
              {boxText}
            </Text>
          </View>
        ) : null}
      </View>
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

/**
 * The default box moved and sized for a caller's card: the box keeps its white, its corners and
 * its light shadow.
 */
export function alertBoxStyle(placement: { width: number; top: number; right: number }) {
  return [styles.box, placement];
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    height: CARD_HEIGHT,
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
  bgIcon: {
    position: 'absolute',
    left: 10,
    top: (CARD_HEIGHT - ICON_SIZE) / 2,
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
    flexShrink: 1,
    justifyContent: 'center',
    paddingLeft: 20,
  },
  textColumnShared: {
    flex: 6,
    justifyContent: 'center',
    paddingLeft: 20,
  },
  boxColumn: {
    flex: 1,
    justifyContent: 'flex-end',
  },
  boxColumnShared: {
    flex: 4,
    justifyContent: 'flex-end',
    alignItems: 'center',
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
    width: 130,
    height: '42%',
    top: 15,
    right: 140,
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderRadius: 7,
    shadowColor: SHADOW_BLACK,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.1,
    shadowRadius: 2,
    elevation: 2,
  },
  boxShared: {
    width: '80%',
    height: '42%',
    margin: 10,
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderRadius: 7,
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
