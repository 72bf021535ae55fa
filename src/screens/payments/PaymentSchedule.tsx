import { useMemo } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { t } from '@/i18n';
import {
  nextPayment,
  paymentEntries,
  scheduleRowKind,
  wholeDaysUntil,
  type ScheduleRowKind,
} from '@/state/derived';
import { moneyText } from '@/state/money';
import type { Payment } from '@/state/records';
import { useStore } from '@/state/stateStore';
import type { GlobalState } from '@/state/storeTypes';
import { GrabBar, scrollRegion, Sheet, sheetStyles, TitleBand } from '@/widgets';

import { PAYMENT_ROW_HEIGHT, PaymentRow, SCHEDULE_LOOKS } from './PaymentRow';
import { scheduleRowStatus, scheduleRowTitle, shownNumber } from './paymentTexts';

type Row = { key: string; payment: Payment; kind: ScheduleRowKind; days: number };

const keyOf = (row: Row) => row.key;
const renderRow: ListRenderItem<Row> = ({ item: { payment, kind, days } }) => (
  <PaymentRow
    {...SCHEDULE_LOOKS[kind]}
    title={scheduleRowTitle(payment)}
    status={scheduleRowStatus(kind, days)}
    amount={moneyText(payment.amount)}
  />
);
const layoutOf = (_data: ArrayLike<Row> | null | undefined, index: number) => ({
  length: PAYMENT_ROW_HEIGHT,
  offset: PAYMENT_ROW_HEIGHT * index,
  index,
});

function Intro() {
  return (
    <View>
      <GrabBar />
      <Text accessibilityRole="header" style={sheetStyles.title}>
        {t('paymentsSchedule')}
      </Text>
      <Text style={[sheetStyles.note, styles.note]}>{t('paymentScheduleComment')}</Text>
    </View>
  );
}

export type PaymentScheduleProps = {
  show: boolean;
  onRequestClose: () => void;
};

/** Every payment of the current deal, one row each; closed only by its own control. */
export function PaymentSchedule({ show, onRequestClose }: PaymentScheduleProps) {
  return (
    // The back button and Escape leave it open: only its close control closes it.
    <Sheet
      visible={show}
      animationType="fade"
      onRequestClose={ignore}
      testID="payment-schedule"
      accessibilityLabel={t('upcomingPayments')}
    >
      {show ? <ScheduleBody onClose={onRequestClose} /> : null}
    </Sheet>
  );
}

function ignore() {}

const selectPayments = ({ currentDeal }: GlobalState) => currentDeal?.payments;

function ScheduleBody({ onClose }: { onClose: () => void }) {
  const received = useStore(selectPayments);
  const payments = useMemo(() => paymentEntries(received), [received]);
  // Afresh at each draw: the rows depend on the time as much as on the deal.
  const now = new Date();
  const next = nextPayment(payments, now);
  const rows: Row[] = payments.map((payment, index) => {
    const kind = scheduleRowKind(payment, next, now);
    return {
      key: `${index}:${shownNumber(payment.number)}`,
      payment,
      kind,
      days: wholeDaysUntil(payment.date, now),
    };
  });

  return (
    <View style={sheetStyles.screen}>
      <TitleBand title={t('upcomingPayments')} onClose={onClose} />
      <FlatList
        {...scrollRegion(t('paymentsSchedule'))}
        style={sheetStyles.body}
        contentContainerStyle={styles.bodyContent}
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderRow}
        getItemLayout={layoutOf}
        ListHeaderComponent={Intro}
        initialNumToRender={14}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bodyContent: {
    paddingHorizontal: 20,
    paddingBottom: 40,
  },
  note: {
    marginBottom: 8,
  },
});
