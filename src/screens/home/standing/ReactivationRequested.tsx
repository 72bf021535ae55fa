import { StyleSheet, View } from 'react-native';

import { ring } from '@/assets';
import { t } from '@/i18n';
import { colors } from '@/theme';
import { AlertBadge } from '@/widgets';

import { PanelTitle } from './PanelTitle';

/** A reactivation request is under review: nothing to tap until the backend decides. */
export function ReactivationRequested() {
  return (
    <View style={styles.panel}>
      <PanelTitle text={t('requestReactivation')} />
      <AlertBadge
        bgIcon={ring}
        bgColor={colors.orange900}
        badgeMessage={t('reactivationRequested')}
        usePrimaryButton={false}
        dotsColor={colors.orange800}
        disabledPress
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    marginTop: 24,
  },
});
