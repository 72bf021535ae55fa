import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { warningTriangleLight } from '@/assets';
import { SUPPORT_EMAIL } from '@/config';
import { t } from '@/i18n';
import { useOperations } from '@/state/stateStore';
import { colors } from '@/theme';
import { AlertBadge, alertBoxStyle } from '@/widgets';

const BOX = alertBoxStyle({ width: 120 });

/** A payment of the active advance was declined: a tap writes to support. */
export const DeclineAlert = memo(function DeclineAlert() {
  const { openLink } = useOperations();
  return (
    <View style={styles.panel}>
      <AlertBadge
        bgIcon={warningTriangleLight}
        bgColor={colors.dangerColor1}
        badgeMessageTitle={t('declinedAlertTitle')}
        badgeMessage={t('declinedAlertSubtitle')}
        usePrimaryButton
        buttonMessage={t('contactUs')}
        buttonMessageColor={colors.dangerColor1}
        buttonStyle={BOX}
        dotsColor={colors.dangerColor3}
        onPressFunction={() => void openLink(`mailto:${SUPPORT_EMAIL}`)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  panel: {
    marginTop: 10,
    marginBottom: 25,
  },
});
