import { StyleSheet, View } from 'react-native';

import { warningTriangleLight } from '@/assets';
import { SUPPORT_EMAIL } from '@/config';
import { t } from '@/i18n';
import { shownNumber } from '@/screens/payments/paymentTexts';
import { useGlobal } from '@/state/GlobalContext';
import type { Payment } from '@/state/records';
import { colors } from '@/theme';
import { AlertBadge } from '@/widgets';

/** The Cash tab's banner: names the declined payment, and a tap writes to support. */
export function DeclineAlert({ declinedPayment }: { declinedPayment: Payment }) {
  const { openLink } = useGlobal();
  const number = shownNumber(declinedPayment.number);
  const message = `${[t('declineButtonSubtitle1'), number, t('declineButtonSubtitle2')]
    .filter(Boolean)
    .join(' ')}\n${t('declineButtonSubtitle3')}`;
  return (
    <View style={styles.panel}>
      <AlertBadge
        bgIcon={warningTriangleLight}
        bgColor={colors.dangerColor1}
        badgeMessageTitle={t('declinedAlertTitle')}
        badgeMessage={message}
        usePrimaryButton
        buttonMessage={t('contactUs')}
        buttonMessageColor={colors.dangerColor1}
        buttonStyle={styles.box}
        dotsColor={colors.dangerColor3}
        disabledPress={false}
        onPressFunction={() => void openLink(`mailto:${SUPPORT_EMAIL}`)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    marginVertical: 12,
  },
  box: {
    width: 120,
    height: '42%',
    top: 25,
    right: 100,
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderRadius: 7,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.1,
    shadowRadius: 2,
    elevation: 2,
  },
});
