import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { checkMarkGreen, chevron, chevronGray, type IconProps } from '@/assets';
import { accessibilityText } from '@/i18n/accessibility';
import { colors, primaryFont, primaryFontStyle } from '@/theme';

/** The list is 90 % of the window wide; every card of it takes that width. */
export const LIST_WIDTH_SHARE = 0.9;
const CARD_HEIGHT = 68;

const CheckMarkGreen = checkMarkGreen;
const Chevron = chevron;
const ChevronGray = chevronGray;

export type ItemCardProps = {
  /** Names the card's parts for tests: `${name}-chevron` and so on. */
  name: string;
  /** Drawn in the badge while pending, and once completed. */
  PendingIcon: ComponentType<IconProps>;
  CompletedIcon: ComponentType<IconProps>;
  accent: string;
  title: string;
  comment: string;
  completed: boolean;
  /** The first requirement still to be met. */
  nextPending: boolean;
};

function StateIcon({
  name,
  completed,
  nextPending,
}: Pick<ItemCardProps, 'name' | 'completed' | 'nextPending'>) {
  if (completed)
    return (
      <View testID={`${name}-checkMarkGreen`}>
        <CheckMarkGreen width={22} height={22} />
      </View>
    );
  if (nextPending)
    return (
      <View testID={`${name}-chevron`}>
        <Chevron width={24} height={24} />
      </View>
    );
  return (
    <View testID={`${name}-chevronGray`}>
      <ChevronGray width={16} height={16} />
    </View>
  );
}

/** One requirement of the checklist. Not touchable itself: its wrapper decides what a press does. */
export function ItemCard({
  name,
  PendingIcon,
  CompletedIcon,
  accent,
  title,
  comment,
  completed,
  nextPending,
}: ItemCardProps) {
  const { width } = useWindowDimensions();
  const Icon = completed ? CompletedIcon : PendingIcon;
  return (
    <View testID={`${name}-card`} style={[styles.card, { width: width * LIST_WIDTH_SHARE }]}>
      <View style={[styles.badge, { backgroundColor: completed ? colors.neutralColor2 : accent }]}>
        <Icon width={22} height={22} />
      </View>
      <View style={styles.texts}>
        <Text
          numberOfLines={1}
          style={[styles.title, { color: completed ? colors.neutralColor4 : colors.primaryColor }]}
        >
          {title}
        </Text>
        <Text numberOfLines={2} style={styles.comment}>
          {comment}
        </Text>
      </View>
      <StateIcon name={name} completed={completed} nextPending={nextPending} />
    </View>
  );
}

/** An item's place while its link token is on the way. */
export function LoadingCard({ name }: { name: string }) {
  const { width } = useWindowDimensions();
  return (
    <View
      testID={`${name}-loading`}
      style={[styles.card, styles.loadingCard, { width: width * LIST_WIDTH_SHARE }]}
    >
      <ActivityIndicator
        size="large"
        color={colors.primaryColor}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={accessibilityText('loading')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    marginVertical: 6,
    paddingHorizontal: 14,
    gap: 12,
    borderRadius: 12,
    backgroundColor: colors.white,
    shadowColor: colors.neutralColor4,
    shadowOpacity: 0.35,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  loadingCard: {
    justifyContent: 'center',
  },
  badge: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: {
    flex: 1,
  },
  title: {
    ...primaryFontStyle('bold'),
    fontSize: 15,
  },
  comment: {
    fontFamily: primaryFont(),
    fontSize: 11,
    color: colors.neutralColor6,
  },
});
