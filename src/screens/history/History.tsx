/*
 * Lays out the history screen as a background, a title block over it and a white sheet that holds
 * the list. It passes no data down: `GroupDeals` reads the history from the global state itself.
 */
import { StatusBar } from 'expo-status-bar';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { colors, fontSizes, primaryFont, primaryFontStyle, spacing } from '@/theme';
import { Background, GrabBar, sheetStyles } from '@/widgets';

import { GroupDeals } from './GroupDeals';

/** The history tab: past advances by month, each opening its details. */
export function History() {
  // Order matters here, since later siblings paint over earlier ones: the background must come
  // first for the title and the sheet to show on top of it.
  return (
    <View style={sheetStyles.plainScreen}>
      <StatusBar style="light" />
      <Background height={200} />
      <View style={styles.titleBlock}>
        <Text accessibilityRole="header" style={styles.title}>
          {t('history')}
        </Text>
        <Text style={styles.description}>{t('descriptionHistory')}</Text>
      </View>
      <View style={styles.sheet}>
        <GrabBar />
        <GroupDeals />
      </View>
    </View>
  );
}

/**
 * The title block is absolute and takes no room, so the sheet's negative margin counts from the
 * background's bottom edge: 260 - 110 puts it at 150 on iOS, 200 - 70 at 130 on Android.
 */
const styles = StyleSheet.create({
  titleBlock: {
    position: 'absolute',
    top: Platform.OS === 'ios' ? 60 : 24,
    left: 0,
    right: 0,
    paddingHorizontal: spacing.xxxl,
    alignItems: 'center',
  },
  title: {
    ...primaryFontStyle('bold'),
    fontSize: fontSizes.h1,
    color: colors.white,
  },
  description: {
    marginTop: spacing.sm,
    textAlign: 'center',
    fontFamily: primaryFont(),
    fontSize: fontSizes.md,
    color: colors.white,
  },
  // Over the lower part of the background, below the description. The background is 200 high
  // on Android and 260 elsewhere.
  sheet: {
    flex: 1,
    marginTop: Platform.select({ ios: -110, android: -70, default: -130 }),
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
});
