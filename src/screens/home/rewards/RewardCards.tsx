/*
 * Draws the coloured, pressable card that reward entries share, and exports the text styles for
 * its children.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { colors, primaryFontStyle } from '@/theme';

/** A rewards entry of the Recommended row: a coloured card that is one control. */
export function RewardCard({
  color,
  label,
  onPress,
  children,
}: {
  color: string;
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  // The label is read out for the whole card. The arrow around onPress keeps the touch event from
  // reaching a handler that takes no arguments.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onPress()}
      style={[cardStyles.card, { backgroundColor: color }]}
    >
      {children}
    </TouchableOpacity>
  );
}

export const cardStyles = StyleSheet.create({
  card: {
    width: 160,
    minHeight: 90,
    borderRadius: 12,
    padding: 12,
    marginRight: 12,
    overflow: 'hidden',
  },
  small: {
    ...primaryFontStyle('semibold'),
    fontSize: 13,
    color: colors.white,
  },
  bold: {
    ...primaryFontStyle('bold'),
    fontSize: 15,
    color: colors.white,
    marginTop: 4,
  },
});
