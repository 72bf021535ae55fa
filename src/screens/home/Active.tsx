import { StyleSheet, Text, View } from 'react-native';

import { colors, primaryFontStyle } from '@/theme';

/** The active advance; stands in until its progress and schedule are built. */
export function Active() {
  return (
    <View style={styles.panel}>
      <Text accessibilityRole="header" style={styles.name}>
        Active
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    alignItems: 'center',
    paddingVertical: 24,
  },
  name: {
    ...primaryFontStyle('semibold'),
    fontSize: 20,
    color: colors.primaryColor,
  },
});
