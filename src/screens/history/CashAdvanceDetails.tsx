import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import { Platform, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { close as CloseIcon } from '@/assets';
import { t } from '@/i18n';
import { accessibilityText } from '@/i18n/accessibility';
import {
  historyPercentage,
  historyPurchaseReceivables,
  historyWeeklyAmount,
} from '@/state/derived';
import type { HistoryItem, Payment as PaymentRecord } from '@/state/records';
import { colors, fontSizes, primaryFont, primaryFontStyle, spacing } from '@/theme';
import { Background, GrabBar, scrollRegion, Sheet, sheetStyles } from '@/widgets';

import {
  countText,
  dollars,
  dollarsWithCents,
  longDateText,
  plainText,
  timeText,
} from './historyTexts';
import { Rule, TotalCircle } from './parts';
import { Payment } from './Payment';
import { usePropertyByTotal } from './usePropertyByTotal';

export type CashAdvanceDetailsProps = {
  show: boolean;
  onRequestClose: () => void;
  deal: HistoryItem;
};

type DetailRow = { title: string; value: string; ruled?: boolean };

function designatedAccountText(account: unknown): string {
  const { bankName, mask } = (typeof account === 'object' && account !== null ? account : {}) as {
    bankName?: unknown;
    mask?: unknown;
  };
  return [plainText(bankName), plainText(mask)].filter((part) => part !== '').join(' - ');
}

/** The figures and dates of a past advance, title and value, in the order they are shown. */
function detailRows(deal: HistoryItem): DetailRow[] {
  return [
    { title: t('percentage'), value: `${historyPercentage(deal)}%` },
    { title: t('weeklyPayment'), value: dollarsWithCents(historyWeeklyAmount(deal)) },
    { title: t('numberOfPayments'), value: countText(deal.numberOfPayments) },
    { title: t('purchaseReceivables'), value: dollars(historyPurchaseReceivables(deal)) },
    { title: t('designatedAccount'), value: designatedAccountText(deal.designatedAccount) },
    { title: t('from'), value: longDateText(deal.approvedAt), ruled: true },
    { title: t('to'), value: longDateText(deal.completeAt), ruled: true },
    { title: t('hour'), value: timeText(deal.completeAt), ruled: true },
  ];
}

function paymentsOf(payments: unknown): PaymentRecord[] {
  if (!Array.isArray(payments)) return [];
  return (payments as unknown[]).filter(
    (payment): payment is PaymentRecord =>
      typeof payment === 'object' && payment !== null && !Array.isArray(payment),
  );
}

// Only the close control closes the view: the back button and Escape leave it open.
const ignore = () => undefined;

/** A past advance in full: its amount, figures, dates and every payment. */
export function CashAdvanceDetails({ show, onRequestClose, deal }: CashAdvanceDetailsProps) {
  const property = usePropertyByTotal(deal.amount);
  const rows = useMemo(() => detailRows(deal), [deal]);
  const payments = useMemo(() => paymentsOf(deal.payments), [deal]);

  return (
    <Sheet
      visible={show}
      animationType="fade"
      onRequestClose={ignore}
      testID="cash-advance-details"
      accessibilityLabel={t('cashAdvanceDetails')}
    >
      <StatusBar style="light" />
      <View style={sheetStyles.plainScreen}>
        <Background />
        <View style={styles.titleRow}>
          <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
            {t('cashAdvanceDetails')}
          </Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={accessibilityText('close')}
            onPress={onRequestClose}
            style={styles.close}
          >
            <CloseIcon width={24} height={24} color={colors.white} />
          </TouchableOpacity>
        </View>

        <View style={styles.sheet}>
          <ScrollView
            contentContainerStyle={styles.content}
            {...scrollRegion(t('cashAdvanceDetails'))}
          >
            <GrabBar />
            <View style={styles.top}>
              <TotalCircle property={property} size={80} />
              <Text style={styles.amount}>{dollarsWithCents(deal.amount)}</Text>
            </View>
            {rows.map(({ title, value, ruled }) => (
              <View key={title}>
                <View style={styles.detailRow}>
                  <Text style={styles.rowTitle}>{title}</Text>
                  <Text style={styles.rowValue}>{value}</Text>
                </View>
                {ruled ? <Rule /> : null}
              </View>
            ))}
            <Text accessibilityRole="header" style={styles.paymentsHeading}>
              {t('paymentsHistory')}
            </Text>
            {payments.map((payment, index) => (
              // The list never changes while the view is open: its positions are its keys.
              <Payment key={index} payment={payment} />
            ))}
          </ScrollView>
        </View>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  titleRow: {
    position: 'absolute',
    top: Platform.OS === 'ios' ? 40 : 12,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 64,
    paddingRight: spacing.xl,
  },
  title: {
    ...primaryFontStyle('bold'),
    flex: 1,
    textAlign: 'center',
    fontSize: fontSizes.h4,
    color: colors.white,
  },
  close: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '90%',
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  content: {
    paddingHorizontal: spacing.xxl,
    paddingBottom: spacing.huge,
  },
  top: {
    alignItems: 'center',
    marginBottom: spacing.lg,
  },
  amount: {
    ...primaryFontStyle('bold'),
    marginTop: spacing.md,
    fontSize: 32,
    color: colors.primaryColor,
  },
  detailRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.md,
  },
  rowTitle: {
    flexShrink: 1,
    fontFamily: primaryFont(),
    fontSize: fontSizes.md,
    color: colors.neutralColor6,
  },
  rowValue: {
    ...primaryFontStyle('semibold'),
    flexShrink: 1,
    marginLeft: spacing.md,
    textAlign: 'right',
    fontSize: fontSizes.md,
    color: colors.primaryColor,
  },
  paymentsHeading: {
    ...primaryFontStyle('bold'),
    marginTop: spacing.xxl,
    marginBottom: spacing.xs,
    fontSize: fontSizes.h4,
    color: colors.primaryColor,
  },
});
