import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { warningTriangle as WarningTriangle } from '@/assets';
import { t } from '@/i18n';
import { colors, primaryFontStyle } from '@/theme';
import { LINK_LINE, linkArea } from '@/widgets';

export const WARNING_SIZE = 20;
export const WARNING_GAP = 6;

/** "Upcoming payments", after a warning while a payment is declined, and "Show all". */
export const UpcomingPaymentsHeading = memo(function UpcomingPaymentsHeading({
  declined,
  onShowAll,
}: {
  declined: boolean;
  onShowAll: () => void;
}) {
  const showAll = t('showAll');
  return (
    <View style={styles.row}>
      <View style={styles.heading}>
        {declined ? (
          <View style={styles.warning}>
            <WarningTriangle width={WARNING_SIZE} height={WARNING_SIZE} />
          </View>
        ) : null}
        <Text style={styles.text}>{t('upcomingPayments')}</Text>
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={showAll}
        onPress={() => onShowAll()}
        style={linkArea}
      >
        <Text style={styles.link}>{showAll}</Text>
      </TouchableOpacity>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
  },
  warning: {
    marginRight: WARNING_GAP,
  },
  text: {
    ...primaryFontStyle('bold'),
    fontSize: 16,
    color: colors.primaryColor,
  },
  link: {
    ...primaryFontStyle('semibold'),
    fontSize: 14,
    lineHeight: LINK_LINE,
    color: colors.primaryVariant5,
  },
});
