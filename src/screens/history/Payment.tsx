/*
 * Draws one payment of a past advance as a row closed by a rule. The payment's status is mapped to
 * one of three shared constants, which set the icon, the label and both colours together. That
 * choice is kept in state for as long as the row is mounted, while the number, date and amount are
 * read again at each render.
 */
import { useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { alertRed, clockWarning, greenCheckmark, type IconProps } from '@/assets';
import { t } from '@/i18n';
import type { Payment as PaymentRecord } from '@/state/records';
import { colors, primaryFont, primaryFontStyle } from '@/theme';

import { countText, dollars, longDateText } from './historyTexts';
import { Rule } from './parts';

type PaymentState = {
  Icon: ComponentType<IconProps>;
  /**
   * Also the translation key: the row passes it straight to `t`, so a new state needs a text in
   * each language.
   */
  label: 'paid' | 'declined' | 'reschedule';
  color: string;
  /**
   * Apart from `color`, which tints the amount, because a paid row has a neutral label beside an
   * amount in the primary colour.
   */
  labelColor: string;
};

const PAID: PaymentState = {
  Icon: greenCheckmark,
  label: 'paid',
  color: colors.primaryColor,
  labelColor: colors.neutralColor5,
};
const DECLINED: PaymentState = {
  Icon: alertRed,
  label: 'declined',
  color: colors.dangerColor1,
  labelColor: colors.dangerColor1,
};
// Whatever did not go through or fail (pending, scheduled, skipped, unknown) is to be rescheduled.
const RESCHEDULE: PaymentState = {
  Icon: clockWarning,
  label: 'reschedule',
  color: colors.warningColor4,
  labelColor: colors.warningColor4,
};

/**
 * Compares exactly, so a missing status or one of another type or spelling falls through to the
 * reschedule state and the row still draws.
 */
function paymentState(status: unknown): PaymentState {
  if (status === 'paid') return PAID;
  if (status === 'declined') return DECLINED;
  return RESCHEDULE;
}

export type PaymentProps = { payment: PaymentRecord };

/** One payment of a past advance: its mark, number and date, state, and amount. */
export function Payment({ payment }: PaymentProps) {
  // Decided when the row first draws, like the advance's own icon.
  const [state] = useState(() => paymentState(payment.status));
  const { Icon } = state;
  // Number and date can each be missing: number 5 without a date gives "5.", and a date without a
  // number stands alone with no leading dot or space.
  const number = countText(payment.number);
  const heading = [number === '' ? '' : `${number}.`, longDateText(payment.date)]
    .filter((part) => part !== '')
    .join(' ');
  return (
    <View>
      <View style={styles.row}>
        <Icon width={26} height={26} />
        <View style={styles.texts}>
          <Text style={styles.heading}>{heading}</Text>
          <Text style={[styles.label, { color: state.labelColor }]}>{t(state.label)}</Text>
        </View>
        <Text style={[styles.amount, { color: state.color }]}>{dollars(payment.amount)}</Text>
      </View>
      <Rule />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
  },
  texts: {
    flex: 1,
    marginLeft: 12,
  },
  heading: {
    ...primaryFontStyle('semibold'),
    fontSize: 15,
    color: colors.primaryColor,
  },
  label: {
    marginTop: 2,
    fontFamily: primaryFont(),
    fontSize: 13,
  },
  amount: {
    ...primaryFontStyle('semibold'),
    marginLeft: 8,
    fontSize: 15,
  },
});
