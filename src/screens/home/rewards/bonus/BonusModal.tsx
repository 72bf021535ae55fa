/*
 * Lists the payments of the current deal in a sheet and lets the user choose one to receive the
 * bonus. The body is mounted only while the sheet is shown, so a choice is dropped on closing.
 * Each payment is sorted into a kind, and that kind decides its icon, colour, status text and
 * whether it can be tapped. Choosing a payment brings up the apply button, which opens the
 * confirmation; that gets this sheet's close function as well, as mainClose.
 */
import { useState, type ComponentType } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import {
  calendarActive as CalendarActive,
  calendarInactive as CalendarInactive,
  giftBlue as GiftBlue,
  giftYellow as GiftYellow,
  type IconProps,
} from '@/assets';
import { t } from '@/i18n';
import { PAYMENT_ROW_HEIGHT, PaymentRow, SCHEDULE_LOOKS } from '@/screens/payments/PaymentRow';
import { daysLeftText, scheduleRowTitle, shownNumber } from '@/screens/payments/paymentTexts';
import {
  bonusRowKind,
  carriesBonus,
  isBonusEligible,
  nextPayment,
  paymentEntries,
  wholeDaysUntil,
  type BonusRowKind,
} from '@/state/derived';
import { moneyText } from '@/state/money';
import type { Payment } from '@/state/records';
import { useStore } from '@/state/stateStore';
import type { GlobalState } from '@/state/storeTypes';
import { colors, fontSizes, primaryFontStyle, spacing } from '@/theme';
import {
  Button,
  GrabBar,
  Sheet,
  sheetStyles,
  SlideInViewAnimation,
  textStyles,
  TitleBand,
} from '@/widgets';

import { bonusText } from './bonusText';
import { ConfirmBonusModal } from './ConfirmBonusModal';

type Look = { Icon: ComponentType<IconProps>; color: string };

/**
 * Typed as a full record of the kinds, so a kind added to BonusRowKind does not compile until it
 * has a look here. The settled kinds reuse the looks of the payment schedule.
 */
const looks: Record<BonusRowKind, Look> = {
  selected: { Icon: GiftYellow, color: colors.warningColor1 },
  next: { Icon: CalendarActive, color: colors.primaryColor },
  schedule: { Icon: CalendarInactive, color: colors.primaryColor },
  bonus: { Icon: GiftBlue, color: colors.primaryColor },
  paid: SCHEDULE_LOOKS.paid,
  pending: SCHEDULE_LOOKS.pending,
  declined: SCHEDULE_LOOKS.declined,
  skipped: SCHEDULE_LOOKS.skipped,
  other: SCHEDULE_LOOKS.other,
};

/**
 * The days matter only for the next and the scheduled payments; the other kinds ignore them.
 */
function statusText(kind: BonusRowKind, days: number): string {
  switch (kind) {
    case 'selected':
      return t('paymentSelected');
    case 'next':
      return `${t('nextPayment')} ${daysLeftText(days)}`;
    case 'schedule':
      return daysLeftText(days);
    case 'bonus':
      return t('bonusApplied');
    case 'paid':
    case 'pending':
    case 'declined':
    case 'skipped':
      // These kinds double as text keys, so renaming one means renaming its text too.
      return t(kind);
    default:
      return '';
  }
}

type Row = { key: string; payment: Payment; kind: BonusRowKind; days: number };

const keyOf = (row: Row) => row.key;
/**
 * Spares the list from measuring rows. This holds only while each PaymentRow is exactly
 * PAYMENT_ROW_HEIGHT tall.
 */
const layoutOf = (_data: ArrayLike<Row> | null | undefined, index: number) => ({
  length: PAYMENT_ROW_HEIGHT,
  offset: PAYMENT_ROW_HEIGHT * index,
  index,
});

export type BonusModalProps = { show: boolean; onRequestClose: () => void; bonus: number };

/** The payments the bonus may go to; one is chosen, then confirmed over the sheet. */
export function BonusModal({ show, onRequestClose, bonus }: BonusModalProps) {
  return (
    // Only its close control and "Go back home" close it.
    <Sheet
      visible={show}
      animationType="fade"
      onRequestClose={ignore}
      testID="bonus-sheet"
      accessibilityLabel={t('bonus')}
    >
      {show ? <BonusBody bonus={bonus} onClose={onRequestClose} /> : null}
    </Sheet>
  );
}

function ignore() {}

/**
 * Kept outside the component so that the store gets the same function on each render.
 */
const selectDeal = ({ currentDeal }: GlobalState) => currentDeal;

function BonusBody({ bonus, onClose }: { bonus: number; onClose: () => void }) {
  const currentDeal = useStore(selectDeal);
  const [selected, setSelected] = useState<Payment | undefined>(undefined);
  // Separate from the selection, so backing out of the confirmation keeps the chosen payment.
  const [confirming, setConfirming] = useState(false);

  // One moment serves the whole render, so the choice of the next payment and the days left on the
  // rows cannot disagree.
  const now = new Date();
  const payments = paymentEntries(currentDeal?.payments);
  const next = nextPayment(payments, now);
  // The index in the key keeps rows apart when two payments share a number: the first two would be
  // 0:5 and 1:5.
  const rows: Row[] = payments.map((payment, index) => ({
    key: `${index}:${shownNumber(payment.number)}`,
    payment,
    kind: bonusRowKind(payment, selected, next),
    days: wholeDaysUntil(payment.date, now),
  }));
  const shownBonus = bonusText(bonus);

  // A tap on the selected row clears the choice and a tap on another eligible row replaces it, so
  // at most one payment is held. Rows that are not eligible get no handler.
  const renderRow: ListRenderItem<Row> = ({ item: { payment, kind, days } }) => (
    <PaymentRow
      {...looks[kind]}
      title={scheduleRowTitle(payment)}
      status={statusText(kind, days)}
      amountColor={carriesBonus(payment) ? colors.neutralColor4 : undefined}
      amount={moneyText(payment.amount)}
      onPress={
        isBonusEligible(kind)
          ? () => setSelected(kind === 'selected' ? undefined : payment)
          : undefined
      }
    />
  );

  // The apply button and the confirmation both depend on a selection, so the confirmation is never
  // rendered without a payment. It is mounted hidden as soon as one is chosen, and apply only
  // turns it visible.
  return (
    <View style={sheetStyles.screen}>
      <TitleBand title={t('bonus')} onClose={onClose} />
      <View style={sheetStyles.body}>
        <FlatList
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderRow}
          extraData={selected}
          getItemLayout={layoutOf}
          initialNumToRender={14}
          contentContainerStyle={styles.content}
          ListHeaderComponent={
            <View>
              <GrabBar />
              <Text style={styles.headline}>
                {`${t('bonusButton1')} $${shownBonus} ${t('onBonus')}`}
              </Text>
              <Text style={styles.note}>
                {`${t('bonusDisclaimer1')} $${shownBonus} ${t('bonusDisclaimer2')}`}
              </Text>
              <Text style={styles.note}>{t('selectPayments')}</Text>
              <Text accessibilityRole="header" style={styles.title}>
                {t('paymentsSchedule')}
              </Text>
            </View>
          }
        />
        {selected ? (
          <SlideInViewAnimation style={styles.apply}>
            <Button text={t('apply')} onPress={() => setConfirming(true)} />
          </SlideInViewAnimation>
        ) : null}
      </View>
      {selected ? (
        <ConfirmBonusModal
          show={confirming}
          onRequestClose={() => setConfirming(false)}
          dealID={currentDeal?._id}
          payment={selected}
          bonus={bonus}
          mainClose={onClose}
        />
      ) : null}
    </View>
  );
}

/**
 * The shared text styles are spread first, so the sizes, colours and margins written after them
 * win.
 */
const styles = StyleSheet.create({
  content: {
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.xxl,
  },
  headline: {
    ...primaryFontStyle('bold'),
    fontSize: fontSizes.h1,
    color: colors.primaryColor,
  },
  note: {
    ...textStyles.caption,
    marginTop: 6,
  },
  title: {
    ...textStyles.heading,
    marginTop: 14,
    marginBottom: spacing.xs,
  },
  apply: {
    marginTop: spacing.sm,
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.xxl,
  },
});
