import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

import type { TotalProperty } from './usePropertyByTotal';

/** The 2-high line between groups, rows and payments. */
export function Rule() {
  return <View style={styles.rule} />;
}

/** An advance's icon on its disc (transparent for amounts outside the ranges). */
export function TotalCircle({ property, size }: { property: TotalProperty; size: number }) {
  const { Icon, circleColor } = property;
  return (
    <View
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: circleColor },
      ]}
    >
      <Icon width={size * 0.56} height={size * 0.35} />
    </View>
  );
}

const styles = StyleSheet.create({
  rule: {
    height: 2,
    backgroundColor: colors.neutralColor1,
  },
  circle: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});
