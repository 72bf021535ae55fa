import { StyleSheet, Text, View } from 'react-native';

import { clock } from '@/assets';
import { t } from '@/i18n';
import { colors, primaryFontStyle } from '@/theme';

import { PanelTitle } from './PanelTitle';
import { StandingCard } from './StandingCard';

// The faint clock's own tint, a lighter shade of the card.
const CLOCK_TINT = '#b2d3f7';

/** An upgrade request is under review: a notice, not a control. */
export function UpgradeRequested() {
  return (
    <View style={styles.panel}>
      <PanelTitle text={t('reviewingUpgrade')} />
      <StandingCard
        backgroundColor={colors.blue200}
        icon={clock}
        iconColor={CLOCK_TINT}
        dotsColor={colors.blue6001}
      >
        <Text style={styles.text}>{t('upgradeRequested')}</Text>
      </StandingCard>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    marginTop: 24,
  },
  text: {
    ...primaryFontStyle('semibold'),
    flex: 1,
    fontSize: 15,
    color: colors.white,
  },
});
