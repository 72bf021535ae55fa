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

/** A coloured card 90 high with a faint icon and dots behind its content. */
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
      <View style={styles.icon} pointerEvents="none" aria-hidden>
        <Icon width={74} height={74} color={iconColor} />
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
    height: 90,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    boxShadow: `0px 4px 10px ${colors.neutralColor4}66`,
  },
  icon: {
    position: 'absolute',
    left: 10,
    top: 8,
    opacity: 0.4,
  },
  dots: {
    position: 'absolute',
    left: 140,
    bottom: 10,
    opacity: 0.4,
  },
});
