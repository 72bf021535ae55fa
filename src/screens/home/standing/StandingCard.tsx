import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { dotGrid as DotGrid, type IconProps } from '@/assets';
import { colors } from '@/theme';

export type StandingCardProps = {
  backgroundColor: string;
  icon: ComponentType<IconProps>;
  iconColor: string;
  dotsColor: string;
  children: ReactNode;
  /** Without it the card is a plain notice, not a control. */
  onPress?: () => void;
  /** The card's visible text, for screen readers and tests. */
  accessibilityLabel?: string;
  busy?: boolean;
};

const ICON_SIZE = 74;
const ICON_LEFT = 10;

/**
 * A coloured card at least 90 high with a faint icon and dots behind it. The content starts
 * clear of the icon and may wrap onto a second row; the card grows to hold it.
 */
export function StandingCard({
  backgroundColor,
  icon: Icon,
  iconColor,
  dotsColor,
  children,
  onPress,
  accessibilityLabel,
  busy = false,
}: StandingCardProps) {
  const decoration = (
    <>
      <View style={styles.iconFrame} pointerEvents="none" aria-hidden>
        <View style={styles.icon}>
          <Icon width={ICON_SIZE} height={ICON_SIZE} color={iconColor} />
        </View>
      </View>
      <View style={styles.dots} pointerEvents="none" aria-hidden>
        <DotGrid width={48} height={22} color={dotsColor} />
      </View>
    </>
  );
  if (!onPress) {
    return (
      <View style={[styles.card, { backgroundColor }]}>
        {decoration}
        {children}
      </View>
    );
  }
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={() => onPress()}
      style={[styles.card, { backgroundColor }]}
    >
      {decoration}
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: {
    minHeight: 90,
    borderRadius: 10,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 12,
    rowGap: 8,
    paddingLeft: ICON_LEFT + ICON_SIZE + 8,
    paddingRight: 16,
    paddingVertical: 10,
    boxShadow: `0px 4px 10px ${colors.neutralColor4}66`,
  },
  iconFrame: {
    position: 'absolute',
    left: ICON_LEFT,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  icon: {
    opacity: 0.4,
  },
  dots: {
    position: 'absolute',
    left: 140,
    bottom: 10,
    opacity: 0.4,
  },
});
