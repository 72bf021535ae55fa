import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { gift as GiftIcon } from '@/assets';
import { t } from '@/i18n';
import { colors } from '@/theme';

import { cardStyles, RewardCard } from '../RewardCards';
import { bonusText } from './bonusText';

/** The entry to spending an earned bonus; the amount as the backend stored it. */
export const BonusButton = memo(function BonusButton({
  bonus,
  onPress,
}: {
  bonus: number;
  onPress: () => void;
}) {
  const first = `${t('bonusButton1')} $${bonusText(bonus)} ${t('bonusButton2')}`;
  const second = t('bonusButton3');
  return (
    <RewardCard color={colors.warningColor2} label={`${first} ${second}`} onPress={onPress}>
      <View style={styles.picture} aria-hidden>
        <GiftIcon width={44} height={44} color={colors.white} />
      </View>
      <Text style={cardStyles.small}>{first}</Text>
      <Text style={cardStyles.bold}>{second}</Text>
    </RewardCard>
  );
});

const styles = StyleSheet.create({
  // Behind the text, in the corner it leaves free.
  picture: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    opacity: 0.35,
  },
});
