/*
 * Draws the reward card that leads to inviting, with a gift picture in its lower right corner.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { giftPicture as Gift } from '@/assets';
import { t } from '@/i18n';
import { colors } from '@/theme';

import { cardStyles, RewardCard } from '../RewardCards';

/** The entry to inviting other drivers. */
export const ShareButton = memo(function ShareButton({ onPress }: { onPress: () => void }) {
  const text = t('shareButton');
  return (
    <RewardCard color={colors.primaryVariant3} label={text} onPress={onPress}>
      {/* Drawn first: the text lies over it. */}
      <View style={styles.gift} aria-hidden>
        <Gift width={GIFT} height={GIFT} />
      </View>
      <Text style={cardStyles.small}>{text}</Text>
    </RewardCard>
  );
});

/**
 * Declared below the component but read when it renders, by which time the module has been
 * evaluated.
 */
const GIFT = 52;

/**
 * The negative offsets push the picture past the corner, and pointerEvents lets touches through to
 * the card.
 */
const styles = StyleSheet.create({
  gift: {
    position: 'absolute',
    right: -8,
    bottom: -10,
    pointerEvents: 'none',
  },
});
