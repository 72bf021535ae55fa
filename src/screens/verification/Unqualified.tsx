import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { colors, primaryFontStyle } from '@/theme';

// The product's own amber, outside the theme.
const UNQUALIFIED_AMBER = '#ffbd09';

/** The backend has decided that the user cannot have a deal for now. */
export function Unqualified() {
  return (
    <View style={styles.card}>
      <Text style={styles.message}>{t('unqualifyMessage')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '90%',
    height: 90,
    alignSelf: 'center',
    justifyContent: 'center',
    marginVertical: 10,
    paddingHorizontal: 18,
    borderRadius: 12,
    backgroundColor: UNQUALIFIED_AMBER,
    shadowColor: colors.neutralColor4,
    shadowOpacity: 0.4,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  message: {
    ...primaryFontStyle('semibold'),
    fontSize: 14,
    color: colors.white,
  },
});
