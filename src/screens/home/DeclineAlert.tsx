import { StyleSheet, View } from 'react-native';

import { warningTriangleLight } from '@/assets';
import { SUPPORT_EMAIL } from '@/config';
import { t } from '@/i18n';
import { useGlobal } from '@/state/GlobalContext';
import { colors } from '@/theme';
import { AlertBadge } from '@/widgets';

/** A payment of the active advance was declined: a tap writes to support. */
export function DeclineAlert() {
  const { openLink } = useGlobal();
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
        buttonStyle={styles.box}
        dotsColor={colors.dangerColor3}
        onPressFunction={() => void openLink(`mailto:${SUPPORT_EMAIL}`)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    marginTop: 10,
    marginBottom: 25,
  },
  box: {
    width: 120,
    height: '42%',
    top: 20,
    right: 90,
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
