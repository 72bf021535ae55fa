/*
 * Turns a declined payment into a warning badge whose press opens a mail link to support. The
 * caller picks the payment; this component just builds the message around its number and hands the
 * tap to the store's `openLink`.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { warningTriangleLight } from '@/assets';
import { SUPPORT_EMAIL } from '@/config';
import { t } from '@/i18n';
import { shownNumber } from '@/screens/payments/paymentTexts';
import type { Payment } from '@/state/records';
import { useOperations } from '@/state/stateStore';
import { colors } from '@/theme';
import { AlertBadge, alertBoxStyle } from '@/widgets';

/**
 * Built once at load, so the badge gets the same style object at each render.
 */
const BOX = alertBoxStyle({ width: 120 });

/** The Cash tab's banner: names the declined payment, and a tap writes to support. */
export const DeclineAlert = memo(function DeclineAlert({
  declinedPayment,
}: {
  declinedPayment: Payment;
}) {
  const { openLink } = useOperations();
  const number = shownNumber(declinedPayment.number);
  // An empty number is filtered out before the join, so the sentence closes up without a double
  // space. For payment 7 the first line reads "Payment number 7 has been declined." and the
  // request to get in touch follows on a second line.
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
        buttonStyle={BOX}
        dotsColor={colors.dangerColor3}
        disabledPress={false}
        onPressFunction={() => void openLink(`mailto:${SUPPORT_EMAIL}`)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  panel: {
    marginVertical: 12,
  },
});
