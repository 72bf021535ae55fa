import { memo, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { t } from '@/i18n';
import { paidCount, paidFraction, remainingAmount } from '@/state/derived';
import { moneyText } from '@/state/money';
import { shallowEqual, useStore } from '@/state/stateStore';
import type { GlobalState } from '@/state/storeTypes';
import { colors, fontSizes, primaryFontStyle, spacing } from '@/theme';
import { textStyles } from '@/widgets/textStyles';

import { CircularProgress } from './CircularProgress';
import { shownNumber } from './paymentTexts';

// The fields drawn, so that a change elsewhere in the deal record redraws nothing.
const selectFigures = ({ currentDeal }: GlobalState) => ({
  payments: currentDeal?.payments,
  numberOfPayments: currentDeal?.numberOfPayments,
  amount: currentDeal?.amount,
});

function shownFigures(figures: ReturnType<typeof selectFigures>) {
  const { payments, numberOfPayments: planned, amount } = figures;
  return {
    progress: paidFraction(figures),
    count: `${paidCount(payments)}/${typeof planned === 'number' && planned > 0 ? shownNumber(planned) : ''}`,
    advanced: moneyText(amount),
    remaining: moneyText(remainingAmount(payments)),
  };
}

/** Paid count in the ring, the cash advanced and what remains, for the store's current deal. */
export const DealProgress = memo(function DealProgress() {
  const figures = useStore(selectFigures, shallowEqual);
  const shown = useMemo(() => shownFigures(figures), [figures]);
  const [ringWidth, setRingWidth] = useState(0);
  const onRingLayout = (event: LayoutChangeEvent) => setRingWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.row}>
      <View style={styles.ringColumn} onLayout={onRingLayout} testID="ring-column">
        {ringWidth > 0 ? <CircularProgress progress={shown.progress} width={ringWidth} /> : null}
        <View style={styles.ringText}>
          <Text style={styles.count}>{shown.count}</Text>
          <Text style={styles.caption}>{t('payments')}</Text>
        </View>
      </View>
      <View style={styles.middle}>
        <Text style={styles.caption}>{t('cashAdvanced')}</Text>
        <Text style={styles.amount} numberOfLines={1} adjustsFontSizeToFit>
          {shown.advanced}
        </Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.caption}>{t('remaining')}</Text>
        <Text style={[styles.amount, styles.light]} numberOfLines={1} adjustsFontSizeToFit>
          {shown.remaining}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.md,
  },
  ringColumn: {
    flex: 3,
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringText: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: {
    flex: 4,
    paddingLeft: spacing.sm,
  },
  right: {
    flex: 4,
    alignItems: 'flex-end',
  },
  count: textStyles.heading,
  caption: textStyles.caption,
  amount: {
    ...primaryFontStyle('bold'),
    fontSize: fontSizes.h2,
    color: colors.primaryColor,
    marginTop: spacing.xs,
  },
  light: {
    ...primaryFontStyle('light'),
  },
});
