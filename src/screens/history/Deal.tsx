/*
 * Draws one past advance as a pressable row and keeps, for that row alone, whether its details are
 * open. The row's texts and circle come from `week`, `date` and `total`, while `deal`, the whole
 * record, goes untouched to the details. A press sets `open`, which mounts the lazily loaded
 * details; their close request clears it and unmounts them.
 */
import { memo, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { grayChevronRight as ChevronIcon } from '@/assets';
import { t } from '@/i18n';
import { lazyComponent } from '@/navigation/lazy';
import type { HistoryItem } from '@/state/records';
import { colors, primaryFont, primaryFontStyle } from '@/theme';

import { countText, dollarsWithCents } from './historyTexts';
import { TotalCircle } from './parts';
import { usePropertyByTotal } from './usePropertyByTotal';

/**
 * Loaded through a dynamic import; `then` picks the named export, so the loader resolves to the
 * component itself and not to the module.
 */
const CashAdvanceDetails = lazyComponent(() =>
  import('./CashAdvanceDetails').then((m) => m.CashAdvanceDetails),
);

export type DealProps = {
  /** The advance's number of payments. */
  week: unknown;
  /** When it was completed, as the list writes it. */
  date: string;
  /** Its amount. */
  total: unknown;
  deal: HistoryItem;
};

/** One past advance in the list; pressing it opens its details. */
export const Deal = memo(function Deal({ week, date, total, deal }: DealProps) {
  const property = usePropertyByTotal(total);
  const [open, setOpen] = useState(false);
  const amount = dollarsWithCents(total);
  // An advance without a usable count gives '' here, and `weeks` then stays '' too, so the row
  // never shows the word for weeks alone. The label drops empty parts before joining: a record
  // with nothing but an id is announced as "$0.00", with no stray commas.
  const count = countText(week);
  const weeks = count === '' ? '' : `${count} ${t('weeks')}`;

  return (
    <>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={[amount, date, weeks].filter((part) => part !== '').join(', ')}
        onPress={() => setOpen(true)}
        style={styles.row}
      >
        <TotalCircle property={property} size={50} />
        <View style={styles.texts}>
          <Text style={styles.amount}>{amount}</Text>
          <Text style={styles.date}>{date}</Text>
        </View>
        <Text style={styles.weeks}>{weeks}</Text>
        <ChevronIcon width={20} height={20} />
      </TouchableOpacity>
      {/* Made at each opening and gone once closed. */}
      {open ? <CashAdvanceDetails show onRequestClose={() => setOpen(false)} deal={deal} /> : null}
    </>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
  },
  texts: {
    flex: 1,
    marginLeft: 14,
  },
  amount: {
    ...primaryFontStyle('bold'),
    fontSize: 17,
    color: colors.primaryColor,
  },
  date: {
    marginTop: 2,
    fontFamily: primaryFont(),
    fontSize: 13,
    color: colors.neutralColor4,
  },
  weeks: {
    ...primaryFontStyle('semibold'),
    marginHorizontal: 6,
    fontSize: 14,
    color: colors.primaryColor,
  },
});
