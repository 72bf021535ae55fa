import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/theme';

import { Sheet } from './Sheet';

export type DialogProps = {
  show: boolean;
  /** The back button on Android, Escape in the browser. */
  onRequestClose: () => void;
  cardStyle?: StyleProp<ViewStyle>;
  /** What a screen reader calls the dialog in the browser: its title. */
  accessibilityLabel?: string;
  children?: ReactNode;
};

/** A white card over a half-transparent black backdrop, fading in above what is open. */
export function Dialog({
  show,
  onRequestClose,
  cardStyle,
  accessibilityLabel,
  children,
}: DialogProps) {
  return (
    <Sheet
      visible={show}
      transparent
      animationType="fade"
      onRequestClose={onRequestClose}
      accessibilityLabel={accessibilityLabel}
    >
      <View style={styles.backdrop}>
        <View style={[styles.card, cardStyle]}>{children}</View>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: {
    width: '85%',
    maxWidth: 420,
    alignItems: 'center',
    paddingVertical: 24,
    paddingHorizontal: 20,
    borderRadius: 20,
    backgroundColor: colors.white,
  },
});
