import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { accessibilityText } from '@/i18n/accessibility';
import { colors } from '@/theme';

export type LoadingProps = {
  /** The overlay shows while this is true. */
  visible: boolean;
};

/**
 * A faint veil with a large spinner over the layer it is drawn in while the app waits; it
 * swallows every touch, and nothing but the work it waits for dismisses it.
 */
export function Loading({ visible }: LoadingProps) {
  if (!visible) return null;
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityText('loading')}
      accessibilityState={{ busy: true }}
      aria-busy
      style={styles.layer}
    >
      {/* The veil speaks for the spinner. */}
      <ActivityIndicator
        aria-hidden
        size="large"
        color={colors.primaryColor}
        style={styles.indicator}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff2b',
  },
  indicator: {
    // Twice the platform's large size, a little above the middle of the screen.
    transform: [{ translateY: -60 }, { scale: 2 }],
  },
});
