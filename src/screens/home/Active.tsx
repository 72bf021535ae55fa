import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { lazyComponent } from '@/navigation/lazy';
import { DealProgress } from '@/screens/payments/DealProgress';
import { PaymentsScroll } from '@/screens/payments/PaymentsScroll';
import { daysLeftText } from '@/screens/payments/paymentTexts';
import {
  UpcomingPaymentsHeading,
  WARNING_GAP,
  WARNING_SIZE,
} from '@/screens/payments/UpcomingPaymentsHeading';
import { daysToNextPayment, hasDeclinedPayment } from '@/state/derived';
import { useStore } from '@/state/stateStore';
import type { GlobalState } from '@/state/storeTypes';
import { colors, fontSizes, primaryFontStyle, spacing } from '@/theme';
import { textStyles } from '@/widgets/textStyles';

import { DeclineAlert } from './DeclineAlert';
import { BonusButton } from './rewards/bonus/BonusButton';
import { ShareButton } from './rewards/share/ShareButton';
import { hasBonus } from './rewards/bonus/bonusText';

const selectPayments = ({ currentDeal }: GlobalState) => currentDeal?.payments;
const selectCanShare = ({ user }: GlobalState) => user?.canShare === true;
const selectBonus = ({ user }: GlobalState) => user?.bonusAvailable;

const PaymentSchedule = lazyComponent(() =>
  import('@/screens/payments/PaymentSchedule').then((m) => m.PaymentSchedule),
);
const BonusModal = lazyComponent(() =>
  import('./rewards/bonus/BonusModal').then((m) => m.BonusModal),
);
const ShareModal = lazyComponent(() =>
  import('./rewards/share/ShareModal').then((m) => m.ShareModal),
);

/** The advance being repaid: progress, the countdown, the payments and the rewards. */
export function Active() {
  const payments = useStore(selectPayments);
  const canShare = useStore(selectCanShare);
  const bonus = useStore(selectBonus);
  const [scheduleOpen, setScheduleOpen] = useState(false);
  const [shareOpen, setShareOpen] = useState(false);
  const [bonusOpen, setBonusOpen] = useState(false);

  const declined = useMemo(() => hasDeclinedPayment(payments), [payments]);
  // Afresh at each draw: the countdown depends on the time as much as on the payments.
  const days = daysToNextPayment(payments);
  const withBonus = hasBonus(bonus);

  // Kept across draws, so the memoised parts that take them are not drawn again with the panel.
  const openSchedule = useCallback(() => setScheduleOpen(true), []);
  const closeSchedule = useCallback(() => setScheduleOpen(false), []);
  const openShare = useCallback(() => setShareOpen(true), []);
  const openBonus = useCallback(() => setBonusOpen(true), []);

  return (
    <View style={styles.panel}>
      <Text accessibilityRole="header" style={styles.title}>
        {t('cashAdvanceSummary')}
      </Text>
      <DealProgress />

      <UpcomingPaymentsHeading declined={declined} onShowAll={openSchedule} />
      <Text style={[styles.countdown, declined ? styles.indented : null]}>
        {daysLeftText(days)}
      </Text>

      {declined ? <DeclineAlert /> : null}
      <PaymentsScroll />

      {canShare || withBonus ? (
        <View style={styles.recommended}>
          <View style={styles.divider} />
          <Text style={styles.headingText}>{t('recommended')}</Text>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.rewards}
          >
            {canShare ? <ShareButton onPress={openShare} /> : null}
            {withBonus ? <BonusButton bonus={bonus} onPress={openBonus} /> : null}
          </ScrollView>
        </View>
      ) : null}

      <PaymentSchedule show={scheduleOpen} onRequestClose={closeSchedule} />
      {shareOpen && canShare ? (
        <ShareModal show onRequestClose={() => setShareOpen(false)} />
      ) : null}
      {bonusOpen && withBonus ? (
        <BonusModal show bonus={bonus} onRequestClose={() => setBonusOpen(false)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    width: '90%',
    alignSelf: 'center',
    paddingTop: spacing.sm,
  },
  title: textStyles.heading,
  headingText: {
    ...primaryFontStyle('bold'),
    fontSize: fontSizes.lg,
    color: colors.primaryColor,
  },
  countdown: textStyles.countdown,
  indented: {
    marginLeft: WARNING_SIZE + WARNING_GAP,
  },
  recommended: {
    marginTop: spacing.sm,
  },
  divider: {
    height: 1,
    backgroundColor: colors.neutralColor2,
    marginBottom: spacing.md,
  },
  rewards: {
    paddingVertical: 10,
  },
});
