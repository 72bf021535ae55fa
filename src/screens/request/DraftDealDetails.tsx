/*
 * Asks the store for a draft deal once when the screen opens, using the amount and payment option
 * from the route parameters, then renders whatever deal the store holds. The request's result
 * isn't read here: it is expected to arrive through the store, and a re-render swaps the spinner
 * for the figures and the schedule. The same check that picks spinner or content also enables the
 * continue button. Row contents and formatting come from helper modules, so this code mainly
 * decides layout and what to show when a value is missing.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/i18n';
import { accessibilityText } from '@/i18n/accessibility';
import { Routes, type RequestDealStackParamList } from '@/navigation/routes';
import { wholeDaysUntil } from '@/state/derived';
import { useGlobal } from '@/state/GlobalContext';
import type { DraftDeal, DraftDealPayment, PaymentOption } from '@/state/records';
import { colors, primaryFontStyle } from '@/theme';
import { Button, scrollRegion } from '@/widgets';

import { flowLayout } from './flowLayout';
import { paymentDateText, paymentsOf, valueRows } from './draftDealRows';
import { moneyTextOf, plainNumber } from './figures';
import { useRequestFlow } from './flowNavigation';
import { RequestHeader } from './RequestHeader';

/**
 * Checks only the outer shape: null, undefined, strings, numbers and arrays become undefined and
 * so lead to the spinner. An object with no fields still passes, so the type is a promise about
 * shape rather than a check of each field, and code reading the deal must cope with missing
 * values.
 */
function draftDealOf(value: unknown): DraftDeal | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as DraftDeal)
    : undefined;
}

/** The draft deal the backend prices for the chosen amount and plan, with its schedule. */
export function DraftDealDetails() {
  // The request goes out through getDraftDeal and the answer is read from draftDeal, so the two
  // are linked only by the store.
  const { draftDeal, getDraftDeal } = useGlobal();
  const { params } = useRoute<RouteProp<RequestDealStackParamList, 'DraftDealDetails'>>();
  const { open } = useRequestFlow();
  const { bottom } = useSafeAreaInsets();

  // The empty dependency list means that new parameters given to a screen that stays mounted do
  // not trigger another request.
  useEffect(() => {
    // Without route parameters or a chosen option this falls back to an empty object, so the reads
    // below give undefined instead of throwing. The casts change nothing at run time: a missing
    // amount is passed on as undefined.
    const option: PaymentOption = params?.paymentOptionSelected ?? {};
    // Passed on as chosen: the backend prices the plan again and refuses one it does not offer.
    // Not awaited: the screen shows whatever draft deal the store holds meanwhile.
    void getDraftDeal(
      params?.amount as number,
      option.termsOfPayment,
      option.numberOfPayments as number,
      option.fee as number,
      option.payment as number,
    );
    // Once per opening: returning here with new inputs reopens it from "PaymentTerms".
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // This one value drives the screen. While it is undefined the spinner shows and the continue
  // button is disabled; once it is an object both change in the same render, so the button is
  // never enabled beside the spinner.
  const deal = draftDealOf(draftDeal);

  // The continue band sits outside the scroll view, so it stays in place while a long schedule
  // scrolls. Its bottom padding adds the safe area to a fixed 12: an inset of 34 gives 46, and no
  // inset still leaves 12.
  return (
    <View style={flowLayout.screen}>
      <RequestHeader
        title={t('details')}
        back={{ text: t('request'), onPress: () => open(Routes.PaymentTerms) }}
      />
      <View style={flowLayout.sheet}>
        {deal ? (
          <ScrollView
            contentContainerStyle={styles.content}
            {...scrollRegion(t('transactionDetails'))}
          >
            <Text accessibilityRole="header" style={styles.heading}>
              {t('transactionDetails')}
            </Text>
            {valueRows(deal).map(({ label, value }) => (
              <View key={label} style={styles.valueRow}>
                <Text style={styles.label}>{label}</Text>
                <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail">
                  {value}
                </Text>
              </View>
            ))}

            <View style={styles.grabBar} />
            <Text accessibilityRole="header" style={styles.heading}>
              {t('paymentSchedule')}
            </Text>
            <Text style={styles.comment}>{t('paymentScheduleComment')}</Text>
            {/* A weekly schedule holds a few months at most: every row is drawn at once. */}
            {paymentsOf(deal).map((payment, index) => (
              <PaymentRow key={index} payment={payment} />
            ))}
          </ScrollView>
        ) : (
          <View
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel={accessibilityText('loading')}
            accessibilityState={{ busy: true }}
            aria-busy
            style={styles.loading}
          >
            <ActivityIndicator size="large" color={colors.primaryColor} />
          </View>
        )}
      </View>
      <View style={[styles.continueBand, { paddingBottom: bottom + 12 }]}>
        <Button
          text={t('continue')}
          onPress={() => open(Routes.FundsReasons)}
          // Everything after this screen works from the draft deal.
          disabled={!deal}
          fontWeight="bold"
          width="90%"
        />
      </View>
    </View>
  );
}

/**
 * One line of the schedule: the payment's number in a disc, its date, and the amount. Rows are
 * keyed by index in the list above, which suits rows that hold no state of their own.
 */
function PaymentRow({ payment }: { payment: DraftDealPayment }) {
  // A falsy result means there is no date to show. The date text is then empty and the days line
  // is left out, but the number and amount are still drawn, so the payment doesn't vanish from the
  // schedule. The countdown is worked out from the raw payment.date, and only when this formatting
  // succeeded.
  const date = paymentDateText(payment.date);
  // The date is assembled from parts so that the suffix can be set smaller: month and day, then
  // the suffix if there is one, then a comma and the year. Nesting the pieces in one Text keeps
  // them on a shared line instead of laying them out as separate boxes.
  return (
    <View style={styles.payment}>
      <View style={styles.number}>
        <Text style={styles.numberText}>{plainNumber(payment.number)}</Text>
      </View>
      <View style={styles.when}>
        <Text style={styles.date}>
          {date ? (
            <>
              {date.monthDay}
              {date.suffix ? <Text style={styles.suffix}>{date.suffix}</Text> : null}
              {`, ${date.year}`}
            </>
          ) : null}
        </Text>
        {/* The same words in both languages. */}
        {date ? (
          <Text style={styles.daysLeft}>{`${wholeDaysUntil(payment.date)} days left`}</Text>
        ) : null}
      </View>
      <Text style={styles.paymentAmount}>{moneyTextOf(payment.amount)}</Text>
    </View>
  );
}

/**
 * Side of the square behind a payment's number. The radius is half of it, 16 for 32, which turns
 * the square into a circle; keep both derived from this constant when resizing.
 */
const NUMBER = 32;

/**
 * In a value row the value may take at most 55% of the width and is cut with an ellipsis on one
 * line, while the label may shrink and wrap. In a payment row the middle column has flex 1, so it
 * absorbs the spare width and keeps the amounts at the right edge even when a date is missing.
 */
const styles = StyleSheet.create({
  content: {
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 24,
  },
  loading: {
    alignItems: 'center',
    paddingTop: 48,
  },
  heading: {
    ...primaryFontStyle('bold'),
    marginBottom: 8,
    fontSize: 17,
    color: colors.primaryVariant9,
  },
  valueRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.neutralColor2,
  },
  label: {
    ...primaryFontStyle('regular'),
    flexShrink: 1,
    marginRight: 12,
    fontSize: 14,
    color: colors.neutralColor5,
  },
  value: {
    ...primaryFontStyle('bold'),
    flexShrink: 1,
    maxWidth: '55%',
    textAlign: 'right',
    fontSize: 15,
    color: colors.primaryColor,
  },
  grabBar: {
    alignSelf: 'center',
    width: 48,
    height: 5,
    marginTop: 24,
    marginBottom: 20,
    borderRadius: 3,
    backgroundColor: colors.neutralColor3,
  },
  comment: {
    ...primaryFontStyle('regular'),
    marginBottom: 8,
    fontSize: 14,
    color: colors.neutralColor5,
  },
  payment: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
  },
  number: {
    width: NUMBER,
    height: NUMBER,
    borderRadius: NUMBER / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryVariant4,
  },
  numberText: {
    ...primaryFontStyle('bold'),
    fontSize: 14,
    color: colors.white,
  },
  when: {
    flex: 1,
    marginHorizontal: 12,
  },
  date: {
    ...primaryFontStyle('semibold'),
    fontSize: 15,
    color: colors.primaryVariant9,
  },
  suffix: {
    fontSize: 11,
  },
  daysLeft: {
    ...primaryFontStyle('regular'),
    marginTop: 2,
    fontSize: 13,
    color: colors.neutralColor4,
  },
  paymentAmount: {
    ...primaryFontStyle('semibold'),
    fontSize: 15,
    color: colors.neutralColor5,
  },
  continueBand: {
    paddingTop: 12,
    backgroundColor: colors.white,
  },
});
