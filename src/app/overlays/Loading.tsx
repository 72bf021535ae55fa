import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { accessibilityText } from '@/i18n/accessibility';
import { colors } from '@/theme';

export type LoadingProps = {
  /** The overlay shows while this is true. */
  visible: boolean;
};

// Nothing dismisses it but the work it waits for.
const stay = () => undefined;

/** A faint veil with a large spinner over the whole app while it waits; it swallows every touch. */
export function Loading({ visible }: LoadingProps) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType="none"
      // Nothing beneath is reachable while it shows, by touch or by screen reader.
      aria-modal
      statusBarTranslucent
      onRequestClose={stay}
    >
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={accessibilityText('loading')}
        accessibilityState={{ busy: true }}
        aria-busy
        style={styles.layer}
      >
        <ActivityIndicator size="large" color={colors.primaryColor} style={styles.indicator} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff2b',
  },
  indicator: {
    // Twice the platform's large size, a little above the middle of the screen.
    transform: [{ translateY: -60 }, { scale: 2 }],
  },
});
