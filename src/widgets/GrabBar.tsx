import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

/** The short bar at the top of a sheet: decoration only. */
export function GrabBar() {
  return <View style={styles.grabBar} aria-hidden />;
}

const styles = StyleSheet.create({
  grabBar: {
    alignSelf: 'center',
    width: 48,
    height: 5,
    marginVertical: 12,
    borderRadius: 3,
    backgroundColor: colors.neutralColor3,
  },
});
