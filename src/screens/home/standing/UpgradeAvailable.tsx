import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { arrowUp } from '@/assets';
import { t } from '@/i18n';
import { useOperations } from '@/state/stateStore';
import { colors } from '@/theme';
import { AlertBadge } from '@/widgets';

import { PanelTitle } from './PanelTitle';

/**
 * The user may apply for an upgrade. The card takes one tap only, also after a failed request:
 * a successful one comes back as a new user record, which swaps this panel out.
 */
export function UpgradeAvailable() {
  const { requestUpgrade } = useOperations();
  const [pressed, setPressed] = useState(false);
  // A second tap can land before the card re-renders as disabled.
  const sent = useRef(false);

  const onPress = () => {
    if (sent.current) return;
    sent.current = true;
    setPressed(true);
    void requestUpgrade();
  };

  return (
    <View style={styles.panel}>
      <PanelTitle text={t('requestUpgrade')} />
      <AlertBadge
        bgIcon={arrowUp}
        bgIconStyle={styles.arrow}
        bgColor={colors.blue200}
        badgeMessage={t('upgradeComment')}
        usePrimaryButton
        buttonMessage={t('applyNow')}
        buttonMessageColor={colors.blue6001}
        dotsColor={colors.blue6001}
        disabledPress={pressed}
        onPressFunction={onPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    marginTop: 24,
  },
  // Narrower than the badge's default icon: the arrow is tall.
  arrow: {
    position: 'absolute',
    left: 10,
    top: '10%',
    width: 54,
    height: '80%',
    opacity: 0.4,
  },
});
