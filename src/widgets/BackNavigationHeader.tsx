/*
 * Draws a header row with a back control on the left and an optional heading in the middle. The
 * back label comes from t on each render and serves as both the drawn text and the accessible
 * name, while centerText is drawn exactly as given. A tap calls goBack on the navigation object
 * passed in; the component keeps no state of its own.
 */
import { Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { chevronLeft as ChevronLeft } from '@/assets';
import { t } from '@/i18n';
import { colors, primaryFont } from '@/theme';

import { touchArea } from './touchArea';

export type BackNavigationHeaderProps = {
  /** Only going back is needed, so any stack navigator fits. */
  navigation: { goBack: () => void };
  /**
   * Left out or empty, no heading is drawn, but its column stays and the back control keeps its
   * place.
   */
  centerText?: string;
};

export function BackNavigationHeader({ navigation, centerText }: BackNavigationHeaderProps) {
  const back = t('back');
  // iOS draws the screen under its status bar, so the row clears it. Android and the
  // browser start below their own bars and only need the small gap.
  const marginTop = Platform.OS === 'ios' ? 60 : 20;
  // The columns share the width 1:2:1, so the heading stays centred however long the back label
  // is. A 400-wide row less 24 of padding leaves 376, split into 94, 188 and 94. The empty last
  // column balances the first; without it the heading would shift right.
  return (
    <View style={[styles.row, { marginTop }]}>
      <View style={styles.side}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={back}
          onPress={() => navigation.goBack()}
          style={[styles.back, touchArea(undefined, 22)]}
        >
          <ChevronLeft width={20} height={20} color={colors.primaryVariant4} />
          <Text style={[styles.backText, { fontFamily: primaryFont() }]}>{back}</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.center}>
        {centerText ? (
          <Text
            accessibilityRole="header"
            numberOfLines={2}
            style={[styles.centerText, { fontFamily: primaryFont() }]}
          >
            {centerText}
          </Text>
        ) : null}
      </View>
      <View style={styles.side} />
    </View>
  );
}

/**
 * The top margin and font family are merged in at render, so they are set in the component.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 20,
    paddingHorizontal: 12,
  },
  side: {
    flex: 1,
    alignItems: 'flex-start',
  },
  center: {
    flex: 2,
    alignItems: 'center',
  },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  backText: {
    color: colors.primaryVariant4,
    fontSize: 17,
    marginLeft: 2,
  },
  centerText: {
    color: colors.primaryVariant6,
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
