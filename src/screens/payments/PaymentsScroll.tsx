import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import {
  checkMark as CheckMark,
  clockWarning as ClockWarning,
  exclamationRed as ExclamationRed,
} from '@/assets';
import { t } from '@/i18n';
import {
  isNextPayment,
  nextPayment,
  paymentEntries,
  paymentIndicator,
  paymentTileCase,
  type PaymentIndicator,
  type PaymentTileCase,
} from '@/state/derived';
import { _format } from '@/state/helpers';
import type { Payment } from '@/state/records';
import { useStore } from '@/state/stateStore';
import type { GlobalState } from '@/state/storeTypes';
import { colors, primaryFontStyle } from '@/theme';
import { scrollRegion } from '@/widgets';

import { shortMonth, shownNumber, tileLabel } from './paymentTexts';

const TILE = 90;
const GAP = 20;
const STEP = TILE + GAP;
const MARK = 24;
/** Where the next tile settles, from the strip's left edge: the tiles before it still peek in. */
const SETTLE_AT = 210;

const tileLooks: Record<PaymentTileCase, { background: string; border?: string; text: string }> = {
  next: { background: colors.primaryVariant8, border: colors.neutralColor5, text: colors.white },
  declined: { background: colors.dangerColor2, text: colors.dangerColor1 },
  overdue: { background: colors.dangerColor2, text: colors.dangerColor1 },
  plain: { background: colors.white, border: colors.neutralColor5, text: colors.neutralColor5 },
};

function Indicator({ kind, number }: { kind: PaymentIndicator; number: string }) {
  switch (kind) {
    case 'late':
    case 'declined':
      return <ExclamationRed width={MARK} height={MARK} />;
    case 'pending':
      return <ClockWarning width={MARK} height={MARK} />;
    case 'paid':
      return (
        <View style={[styles.disc, { backgroundColor: colors.green300 }]}>
          <CheckMark width={14} height={14} />
        </View>
      );
    case 'next':
    case 'scheduled':
      return (
        <View
          style={[
            styles.disc,
            { backgroundColor: kind === 'next' ? colors.primaryVariant2 : colors.neutralColor4 },
          ]}
        >
          <Text style={styles.discNumber} numberOfLines={1} adjustsFontSizeToFit>
            {number}
          </Text>
        </View>
      );
    default:
      return <View style={[styles.disc, styles.otherDisc]} />;
  }
}

type TileProps = { payment: Payment; look: PaymentTileCase; indicator: PaymentIndicator };

const Tile = memo(function Tile({ payment, look, indicator }: TileProps) {
  const { background, border, text } = tileLooks[look];
  const label = look === 'declined' ? t('Declined') : look === 'overdue' ? t('overdue') : '';
  return (
    <View style={styles.cell} accessible accessibilityLabel={tileLabel(payment, indicator)}>
      <View
        style={[
          styles.tile,
          { backgroundColor: background },
          border ? { borderWidth: 1, borderColor: border } : null,
        ]}
      >
        <Text style={[styles.month, { color: text }]} numberOfLines={1}>
          {shortMonth(payment.date)}
        </Text>
        <Text style={[styles.day, { color: text }]} numberOfLines={1}>
          {_format(payment.date, 'dd')}
        </Text>
        <View style={styles.mark}>
          <Indicator kind={indicator} number={shownNumber(payment.number)} />
        </View>
      </View>
      {label ? <Text style={styles.label}>{label}</Text> : null}
    </View>
  );
});

type Item = TileProps & { key: string };

const keyOf = (item: Item) => item.key;
const renderTile: ListRenderItem<Item> = ({ item }) => (
  <Tile payment={item.payment} look={item.look} indicator={item.indicator} />
);
const layoutOf = (_data: ArrayLike<Item> | null | undefined, index: number) => ({
  length: STEP,
  offset: STEP * index,
  index,
});

const selectPayments = ({ currentDeal }: GlobalState) => currentDeal?.payments;

/**
 * Every payment of the current deal as a tile, the next one brought into view. Not memoised:
 * its marks follow the time, so it draws again with the screen around it (the Cash tab's
 * countdown on a visit), not only with a new deal record.
 */
export function PaymentsScroll() {
  const received = useStore(selectPayments);
  const list = useRef<FlatList<Item>>(null);
  const [laidOut, setLaidOut] = useState(false);

  const payments = useMemo(() => paymentEntries(received), [received]);
  // Afresh at each draw: the marks depend on the time as much as on the deal.
  const now = new Date();
  const next = nextPayment(payments, now);
  const items: Item[] = payments.map((payment, index) => ({
    key: `${index}:${shownNumber(payment.number)}`,
    payment,
    look: paymentTileCase(payment, next, now),
    indicator: paymentIndicator(payment, next, now),
  }));
  const nextIndex = next === undefined ? -1 : payments.findIndex((p) => isNextPayment(p, next));
  const nextX = nextIndex < 0 ? undefined : nextIndex * STEP;

  useEffect(() => {
    if (!laidOut || nextX === undefined || nextX - SETTLE_AT <= 0) return;
    list.current?.scrollToOffset({ offset: nextX - SETTLE_AT, animated: true });
  }, [laidOut, nextX]);

  return (
    <FlatList
      ref={list}
      testID="payments-strip"
      {...scrollRegion(t('upcomingPayments'))}
      horizontal
      showsHorizontalScrollIndicator={false}
      data={items}
      keyExtractor={keyOf}
      renderItem={renderTile}
      getItemLayout={layoutOf}
      initialNumToRender={5}
      maxToRenderPerBatch={5}
      windowSize={5}
      contentContainerStyle={styles.content}
      onLayout={() => setLaidOut(true)}
    />
  );
}

const styles = StyleSheet.create({
  content: {
    // Room for the marks that hang over the tiles' corners.
    paddingTop: 4,
    paddingBottom: 8,
    paddingRight: 12,
  },
  cell: {
    width: STEP,
    paddingRight: GAP,
    minHeight: TILE + 32,
  },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  month: {
    ...primaryFontStyle('regular'),
    fontSize: 15,
  },
  day: {
    ...primaryFontStyle('bold'),
    fontSize: 30,
  },
  mark: {
    position: 'absolute',
    right: -MARK / 3,
    bottom: -MARK / 3,
  },
  disc: {
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  otherDisc: {
    backgroundColor: 'lightgreen',
  },
  discNumber: {
    ...primaryFontStyle('bold'),
    fontSize: 11,
    color: colors.white,
  },
  label: {
    ...primaryFontStyle('semibold'),
    fontSize: 13,
    color: colors.dangerColor1,
    textAlign: 'center',
    width: TILE,
    marginTop: 10,
  },
});
