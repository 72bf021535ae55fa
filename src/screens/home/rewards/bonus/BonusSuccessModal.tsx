import { StyleSheet, Text, View } from 'react-native';

import { successCashIcon as SuccessIcon } from '@/assets';
import { t } from '@/i18n';
import { colors, primaryFontStyle } from '@/theme';
import { Button, Dialog } from '@/widgets';

// The system back action leaves the dialog where it is: "Go back home" is the way on.
const stay = () => undefined;

/** The bonus was asked for; going home closes the sheet and both dialogs. */
export function BonusSuccessModal({ show, mainClose }: { show: boolean; mainClose: () => void }) {
  return (
    <Dialog show={show} onRequestClose={stay} accessibilityLabel={t('great')}>
      <SuccessIcon width={88} height={88} />
      <Text accessibilityRole="header" style={styles.title}>
        {t('great')}
      </Text>
      <Text style={styles.message}>{t('bonusApplied')}</Text>
      <View style={styles.button}>
        <Button text={t('goBackHome')} onPress={mainClose} textColor={colors.secondaryColor} />
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  title: {
    ...primaryFontStyle('bold'),
    marginTop: 16,
    fontSize: 24,
    color: colors.primaryColor,
  },
  message: {
    ...primaryFontStyle('regular'),
    marginTop: 8,
    fontSize: 16,
    color: colors.neutralColor5,
    textAlign: 'center',
  },
  button: {
    alignSelf: 'stretch',
    marginTop: 20,
  },
});
