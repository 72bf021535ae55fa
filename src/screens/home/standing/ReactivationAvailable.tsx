import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ring } from '@/assets';
import { t } from '@/i18n';
import { useOperations, useStore } from '@/state/stateStore';
import type { GlobalState } from '@/state/storeTypes';
import { colors, primaryFontStyle } from '@/theme';

import { PanelTitle } from './PanelTitle';
import { StandingCard } from './StandingCard';
import { UpgradeWrapper } from './UpgradeWrapper';

const selectUpgradeRequested = ({ user }: GlobalState) => user?.status?.upgradeRequested === true;

/**
 * No products: the user may ask to be re-evaluated. The card rests while its request runs
 * and takes taps again once it has ended; a success comes back as a new user record.
 */
export function ReactivationAvailable() {
  const upgradeRequested = useStore(selectUpgradeRequested);
  const { requestReactivation } = useOperations();
  const [busy, setBusy] = useState(false);
  // A second tap can land before the card re-renders as busy.
  const running = useRef(false);

  const onPress = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await requestReactivation();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const comment = t('reactivationComment');
  const applyNow = t('applyNow');

  return (
    <>
      {upgradeRequested ? null : (
        <View style={styles.panel}>
          <PanelTitle text={t('requestReactivation')} />
          <StandingCard
            backgroundColor={colors.orange900}
            icon={ring}
            iconColor={colors.white}
            dotsColor={colors.orange800}
            onPress={() => void onPress()}
            accessibilityLabel={`${comment} ${applyNow}`}
            busy={busy}
          >
            <Text style={styles.comment}>{comment}</Text>
            <View style={styles.box}>
              <Text style={styles.applyNow}>{applyNow}</Text>
            </View>
          </StandingCard>
        </View>
      )}
      <UpgradeWrapper />
    </>
  );
}

const styles = StyleSheet.create({
  panel: {
    marginTop: 24,
  },
  // The box goes under the comment when the two do not fit side by side.
  comment: {
    ...primaryFontStyle('semibold'),
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 140,
    fontSize: 14,
    color: colors.white,
  },
  box: {
    marginLeft: 'auto',
    paddingHorizontal: 14,
    paddingVertical: 9,
    borderRadius: 7,
    backgroundColor: colors.white,
  },
  applyNow: {
    ...primaryFontStyle('semibold'),
    fontSize: 15,
    color: colors.orange800,
  },
});
