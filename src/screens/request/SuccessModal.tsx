import { Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { successCashIcon as SuccessCashIcon } from '@/assets';
import { t } from '@/i18n';
import { Routes } from '@/navigation/routes';
import { useGlobal } from '@/state/GlobalContext';
import { colors, primaryFont, primaryFontStyle } from '@/theme';
import { Button, Dialog } from '@/widgets';

export type SuccessModalProps = {
  show: boolean;
  /** Given by the signing screen; the dialog never calls it: only "Go back home" leaves. */
  onClose: () => void;
};

// The system back action leaves the dialog where it is.
const stay = () => undefined;

/** The request went through: the only way on is home, which closes the whole flow. */
export function SuccessModal({ show }: SuccessModalProps) {
  const { stackNavigate } = useGlobal();
  const { height } = useWindowDimensions();
  // The card's height as a share of the screen: iOS draws its dialogs shorter.
  const cardHeight = height * (Platform.OS === 'ios' ? 0.34 : 0.45);
  return (
    <Dialog
      show={show}
      onRequestClose={stay}
      cardStyle={[styles.card, { minHeight: cardHeight }]}
      accessibilityLabel={t('great')}
    >
      <SuccessCashIcon width={88} height={88} />
      <Text accessibilityRole="header" style={styles.title}>
        {t('great')}
      </Text>
      <Text style={styles.message}>{t('cashOnTheWay')}</Text>
      <View style={styles.button}>
        <Button
          text={t('backHome')}
          onPress={() => stackNavigate.navigate(Routes.AuthNavigator)}
          width="60%"
        />
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '80%',
    justifyContent: 'center',
  },
  title: {
    ...primaryFontStyle('bold'),
    marginTop: 16,
    fontSize: 24,
    color: colors.primaryColor,
    textAlign: 'center',
  },
  message: {
    marginTop: 8,
    fontFamily: primaryFont(),
    fontSize: 17,
    color: colors.neutralColor5,
    textAlign: 'center',
  },
  button: {
    alignSelf: 'stretch',
    height: 50,
    marginTop: 20,
  },
});
