import { Text } from 'react-native';

import { t } from '@/i18n';
import { colors } from '@/theme';

import { cardStyles, RewardCard } from '../RewardCards';

/** The entry to inviting other drivers. */
export function ShareButton({ onPress }: { onPress: () => void }) {
  const text = t('shareButton');
  return (
    <RewardCard color={colors.primaryVariant3} label={text} onPress={onPress}>
      <Text style={cardStyles.small}>{text}</Text>
    </RewardCard>
  );
}
