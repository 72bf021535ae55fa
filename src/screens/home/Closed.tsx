import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { warningTriangle } from '@/assets';
import { SUPPORT_PHONE } from '@/config';
import { t } from '@/i18n';
import { Routes, type TabParamList } from '@/navigation/routes';
import { useOperations } from '@/state/stateStore';
import { colors } from '@/theme';
import { AlertBadge } from '@/widgets';

// The panel's own red, darker than the card it sits on.
const CLOSED_RED = '#e95432';

/** The deal was closed unpaid and handed to collections. */
export function Closed() {
  const navigation = useNavigation<NavigationProp<TabParamList>>();
  const { openLink } = useOperations();

  return (
    <View style={styles.panel}>
      <AlertBadge
        bgIcon={warningTriangle}
        bgIconColor={CLOSED_RED}
        bgColor={colors.dangerColor4}
        badgeMessage="closedDealMessage"
        usePrimaryButton
        buttonMessage="contactUs"
        buttonMessageColor={colors.dangerColor1}
        dotsColor={CLOSED_RED}
        onPressFunction={() => void openLink(`tel:${SUPPORT_PHONE.dial}`)}
        useSecondButton
        secondButtonText={t('viewPayments')}
        secondButtonTextColor={colors.white}
        secondButtonBackgroundColor={colors.dangerColor5}
        // The Cash screen exists whenever there is a deal, with or without its tab button.
        secondButtonOnPressFunction={() =>
          navigation.navigate(Routes.Cash, { comingFromClosed: true })
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    width: '90%',
    alignSelf: 'center',
  },
});
