import { Text } from 'react-native';

import { t } from '@/i18n';
import { colors } from '@/theme';

import { cardStyles, RewardCard } from '../RewardCards';
import { bonusText } from './bonusText';

/** The entry to spending an earned bonus; the amount as the backend stored it. */
export function BonusButton({ bonus, onPress }: { bonus: number; onPress: () => void }) {
  const first = `${t('bonusButton1')} $${bonusText(bonus)} ${t('bonusButton2')}`;
  const second = t('bonusButton3');
  return (
    <RewardCard color={colors.warningColor2} label={`${first} ${second}`} onPress={onPress}>
      <Text style={cardStyles.small}>{first}</Text>
      <Text style={cardStyles.bold}>{second}</Text>
    </RewardCard>
  );
}
