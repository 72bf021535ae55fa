/*
 * Draws a back chevron, with or without its label, and a title centred between two equal side
 * columns. It holds no state and does no navigation itself: a tap goes straight to onBack. The
 * title is drawn as given, while the back label comes from t.
 */
import { Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { chevronLeft as ChevronLeft } from '@/assets';
import { t } from '@/i18n';
import { colors, primaryFontStyle } from '@/theme';

import { touchArea } from './touchArea';

export type DocumentHeaderProps = {
  title: string;
  /**
   * Passed to the touchable unwrapped, so it receives the press event as its argument; wrap a
   * handler that takes optional arguments of its own.
   */
  onBack: () => void;
  /** Writes "Back" beside the chevron. */
  backText?: boolean;
};

/** The header over a document page: a back chevron and the centred title. */
export function DocumentHeader({ title, onBack, backText = false }: DocumentHeaderProps) {
  // Needed even when backText is false, since the chevron alone still needs an accessible name.
  const back = t('back');
  return (
    <View style={styles.header}>
      <View style={styles.side}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={back}
          onPress={onBack}
          style={[styles.back, touchArea(backText ? undefined : 26, 26)]}
        >
          <ChevronLeft width={26} height={26} color={colors.primaryVariant4} />
          {backText ? <Text style={styles.backText}>{back}</Text> : null}
        </TouchableOpacity>
      </View>
      <Text accessibilityRole="header" numberOfLines={2} style={styles.title}>
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

/**
 * Built once when the module loads, which suits the platform test below because Platform.OS does
 * not change while the app runs.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    // iOS draws the screen under its status bar; the other platforms start below theirs.
    marginTop: Platform.OS === 'ios' ? 60 : 20,
    marginBottom: 12,
    paddingHorizontal: 12,
  },
  side: {
    flex: 1,
    alignItems: 'flex-start',
  },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  backText: {
    ...primaryFontStyle('semibold'),
    fontSize: 16,
    color: colors.primaryVariant4,
  },
  title: {
    ...primaryFontStyle('bold'),
    flex: 2,
    textAlign: 'center',
    fontSize: 18,
    color: colors.primaryVariant6,
  },
});
