import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { t } from '@/i18n';
import { colors, primaryFontStyle } from '@/theme';

import { bonusText } from './bonusText';

/** The entry to inviting other drivers. */
export function ShareButton({ onPress }: { onPress: () => void }) {
  const text = t('shareButton');
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={() => onPress()}
      style={[styles.card, { backgroundColor: colors.primaryVariant3 }]}
    >
      <Text style={styles.small}>{text}</Text>
    </TouchableOpacity>
  );
}

/** The entry to spending an earned bonus; the amount as the backend stored it. */
export function BonusButton({ bonus, onPress }: { bonus: number; onPress: () => void }) {
  const first = `${t('bonusButton1')} $${bonusText(bonus)} ${t('bonusButton2')}`;
  const second = t('bonusButton3');
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={`${first} ${second}`}
      onPress={() => onPress()}
      style={[styles.card, { backgroundColor: colors.warningColor2 }]}
    >
      <Text style={styles.small}>{first}</Text>
      <Text style={styles.bold}>{second}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: {
    width: 160,
    minHeight: 90,
    borderRadius: 12,
    padding: 12,
    marginRight: 12,
  },
  small: {
    ...primaryFontStyle('semibold'),
    fontSize: 13,
    color: colors.white,
  },
  bold: {
    ...primaryFontStyle('bold'),
    fontSize: 15,
    color: colors.white,
    marginTop: 4,
  },
});
