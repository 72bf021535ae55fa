import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { colors, primaryFontStyle } from '@/theme';

/** Stands in for a screen not built yet: shows the name of the route it was opened under. */
export function RoutePlaceholder() {
  const { name } = useRoute();
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header" style={styles.name}>
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  name: {
    ...primaryFontStyle('semibold'),
    fontSize: 20,
    color: colors.primaryColor,
  },
});
