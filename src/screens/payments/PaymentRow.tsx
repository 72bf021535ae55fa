import { memo, type ComponentType } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import {
  calendarActive as CalendarActive,
  calendarInactive as CalendarInactive,
  checkMarkGreen as CheckMarkGreen,
  clockWarning as ClockWarning,
  exclamationRed as ExclamationRed,
  pause as Pause,
  type IconProps,
} from '@/assets';
import type { ScheduleRowKind } from '@/state/derived';
import { colors, primaryFontStyle } from '@/theme';

export const PAYMENT_ROW_HEIGHT = 60;

// The cream of the warning palette cannot be read on white: skipped rows take a deeper amber.
const SKIPPED_TEXT = '#B7791F';

export const SCHEDULE_LOOKS: Record<
  ScheduleRowKind,
  { Icon: ComponentType<IconProps>; color: string }
> = {
  next: { Icon: CalendarActive, color: colors.primaryColor },
  overdue: { Icon: ExclamationRed, color: colors.dangerColor5 },
  upcoming: { Icon: CalendarInactive, color: colors.neutralColor5 },
  paid: { Icon: CheckMarkGreen, color: colors.green500 },
  pending: { Icon: ClockWarning, color: colors.warningColor1 },
  declined: { Icon: ExclamationRed, color: colors.dangerColor5 },
  skipped: { Icon: Pause, color: SKIPPED_TEXT },
  other: { Icon: CalendarInactive, color: colors.neutralColor4 },
};

export type PaymentRowProps = {
  Icon: ComponentType<IconProps>;
  /** "8. January 5th, 2026". */
  title: string;
  status: string;
  /** Of the status line, and of the amount unless `amountColor` says otherwise. */
  color: string;
  amountColor?: string;
  amount: string;
  /** A row that can be chosen is a control; the others are plain rows. */
  onPress?: () => void;
};

/** One payment of a schedule: its mark, its date over its state, and its amount. */
export const PaymentRow = memo(function PaymentRow({
  Icon,
  title,
  status,
  color,
  amountColor = color,
  amount,
  onPress,
}: PaymentRowProps) {
  const content = (
    <>
      <View style={styles.iconColumn}>
        <Icon width={26} height={26} />
      </View>
      <View style={styles.textColumn}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={[styles.status, { color }]} numberOfLines={1}>
          {status}
        </Text>
      </View>
      <Text style={[styles.amount, { color: amountColor }]} numberOfLines={1} adjustsFontSizeToFit>
        {amount}
      </Text>
    </>
  );
  if (!onPress) return <View style={styles.row}>{content}</View>;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={[title, status, amount].filter(Boolean).join(', ')}
      onPress={() => onPress()}
      style={styles.row}
    >
      {content}
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  row: {
    height: PAYMENT_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.neutralColor3,
  },
  iconColumn: {
    flex: 1,
  },
  textColumn: {
    flex: 7,
    paddingHorizontal: 8,
  },
  title: {
    ...primaryFontStyle('semibold'),
    fontSize: 15,
    color: colors.primaryColor,
  },
  status: {
    ...primaryFontStyle('regular'),
    fontSize: 13,
    marginTop: 2,
  },
  amount: {
    ...primaryFontStyle('semibold'),
    flex: 2,
    fontSize: 15,
    textAlign: 'right',
  },
});
