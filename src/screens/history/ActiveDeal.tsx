import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { bellDarkBlue as Bell } from '@/assets';
import { t } from '@/i18n';
import { lazyComponent } from '@/navigation/lazy';
import { Routes, type TabParamList } from '@/navigation/routes';
import { DealProgress } from '@/screens/payments/DealProgress';
import { PaymentsScroll } from '@/screens/payments/PaymentsScroll';
import { daysLeftText, nextPaymentDateText } from '@/screens/payments/paymentTexts';
import { UpcomingPaymentsHeading } from '@/screens/payments/UpcomingPaymentsHeading';
import {
  daysToNextPayment,
  declinedPayment,
  feePercent,
  nextPayment,
  paidShare,
  totalPaid,
  totalToRepay,
  weeklyAmount,
} from '@/state/derived';
import { moneyText } from '@/state/money';
import type { DealRecord } from '@/state/records';
import { useStore } from '@/state/stateStore';
import type { GlobalState } from '@/state/storeTypes';
import { colors, fontSizes, primaryFontStyle, spacing } from '@/theme';
import { Background, GrabBar, textStyles } from '@/widgets';

import { DeclineAlert } from './DeclineAlert';

const PaymentSchedule = lazyComponent(() =>
  import('@/screens/payments/PaymentSchedule').then((m) => m.PaymentSchedule),
);

/** Arriving from the closed-deal panel, the schedule opens once the tab has shown. */
export const SCHEDULE_DELAY_MS = 500;
const DOT = 11;

type CashRoute = RouteProp<TabParamList, typeof Routes.Cash>;

const selectDeal = ({ currentDeal }: GlobalState) => currentDeal;

/** What the tab shows of the deal that does not depend on the time. */
function dealFigures(deal: DealRecord) {
  const owed = totalToRepay(deal);
  return {
    declined: declinedPayment(deal.payments),
    paidShare: paidShare(deal),
    paid: moneyText(totalPaid(deal.payments)),
    owed: moneyText(owed),
    percentage: `${feePercent(deal.fee)}%`,
    weekly: moneyText(weeklyAmount(deal)),
  };
}

/** The Cash tab: the advance under way, its figures and its payments. */
export function ActiveDeal() {
  const currentDeal = useStore(selectDeal);
  const figures = useMemo(
    () => (currentDeal ? dealFigures(currentDeal) : undefined),
    [currentDeal],
  );
  const route = useRoute<CashRoute>();
  const navigation = useNavigation<BottomTabNavigationProp<TabParamList, typeof Routes.Cash>>();
  const focused = useIsFocused();
  const [scheduleOpen, setScheduleOpen] = useState(false);
  const [barWidth, setBarWidth] = useState(0);
  const fromClosed = route.params?.comingFromClosed === true;

  useEffect(() => {
    if (!fromClosed) return;
    const timer = setTimeout(() => {
      setScheduleOpen(true);
      // Used up: coming back by the tab bar later must not open it again.
      navigation.setParams({ comingFromClosed: undefined });
    }, SCHEDULE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [route.params, fromClosed, navigation]);

  const openSchedule = useCallback(() => setScheduleOpen(true), []);
  const closeSchedule = useCallback(() => setScheduleOpen(false), []);

  if (!currentDeal || !figures) return <View style={styles.screen} />;

  // Afresh at each draw: the next payment and the countdown depend on the time.
  const now = new Date();
  const payments = currentDeal.payments;
  const { declined } = figures;
  const next = nextPayment(payments, now);
  const filled = barWidth * figures.paidShare;

  return (
    <View style={styles.screen}>
      {focused ? <StatusBar style="light" /> : null}
      <View>
        <Background height={200} />
        <Text accessibilityRole="header" style={styles.title}>
          {t('cashadvanced')}
        </Text>
      </View>
      <ScrollView style={styles.sheet} contentContainerStyle={styles.sheetContent}>
        <DealProgress />

        <View style={styles.between}>
          <Text style={styles.barLabel}>{t('totalPaid')}</Text>
          <Text style={styles.barLabel}>{t('totalToPay')}</Text>
        </View>
        <View style={styles.track} onLayout={(e) => setBarWidth(e.nativeEvent.layout.width)}>
          <View testID="paid-bar" style={[styles.fill, { width: filled }]} />
          <View style={[styles.dot, { left: filled - DOT / 2 }]} aria-hidden />
        </View>
        <View style={styles.between}>
          <Text style={styles.barFigure}>{figures.paid}</Text>
          <Text style={styles.barFigure}>{figures.owed}</Text>
        </View>

        <FigureRow label={t('percentage')} value={figures.percentage} />
        <FigureRow label={t('weeklyPayment')} value={figures.weekly} />
        <FigureRow label={t('purchaseReceivables')} value={figures.owed} />

        <GrabBar />
        <UpcomingPaymentsHeading declined={declined !== undefined} onShowAll={openSchedule} />
        <Text style={styles.comment}>{t('paymentScheduleComment')}</Text>
        {declined ? <DeclineAlert declinedPayment={declined} /> : null}
        <View style={styles.nextRow}>
          <Bell width={20} height={20} />
          <Text style={styles.nextDate}>{nextPaymentDateText(next?.date, now)}</Text>
        </View>
        <Text style={styles.daysLeft}>{daysLeftText(daysToNextPayment(payments, now))}</Text>
        <PaymentsScroll />
        <View style={styles.rule} />
      </ScrollView>
      <PaymentSchedule show={scheduleOpen} onRequestClose={closeSchedule} />
    </View>
  );
}

const FigureRow = memo(function FigureRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.figureRow}>
      <Text style={styles.figureLabel}>{label}</Text>
      <Text style={styles.figureValue}>{value}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white,
  },
  title: {
    ...primaryFontStyle('bold'),
    position: 'absolute',
    top: 60,
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: fontSizes.h3,
    color: colors.white,
  },
  sheet: {
    flex: 1,
    marginTop: -80,
    backgroundColor: colors.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
  },
  sheetContent: {
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.md,
    paddingBottom: spacing.huge,
  },
  between: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  barLabel: {
    ...primaryFontStyle('semibold'),
    fontSize: fontSizes.sm,
    color: colors.primaryColor,
  },
  track: {
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.neutralColor2,
    marginVertical: 10,
    justifyContent: 'center',
  },
  fill: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    borderRadius: 4,
    backgroundColor: colors.primaryVariant3,
  },
  dot: {
    position: 'absolute',
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: colors.white,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  barFigure: textStyles.caption,
  figureRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.neutralColor2,
  },
  figureLabel: {
    ...primaryFontStyle('regular'),
    fontSize: fontSizes.sm,
    color: colors.neutralColor5,
  },
  figureValue: {
    ...primaryFontStyle('semibold'),
    fontSize: fontSizes.sm,
    color: colors.primaryColor,
  },
  comment: {
    ...textStyles.caption,
    marginTop: spacing.xs,
  },
  nextRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
  },
  nextDate: {
    ...primaryFontStyle('semibold'),
    fontSize: fontSizes.md,
    color: colors.primaryVariant7,
    marginLeft: 6,
  },
  daysLeft: textStyles.countdown,
  rule: {
    height: 1,
    backgroundColor: colors.neutralColor3,
    marginTop: spacing.sm,
  },
});
