import { StyleSheet, Text, View } from 'react-native';

import { denied } from '@/assets';
import { SUPPORT_PHONE } from '@/config';
import { useOperations } from '@/state/stateStore';
import { colors, primaryFont, primaryFontStyle } from '@/theme';

import { PanelTitle } from './PanelTitle';
import { StandingCard } from './StandingCard';
import { longDate } from './standingTexts';

export type StandingNoticeProps = {
  title: string;
  /** The words before the date. */
  dateLead: string;
  date: unknown;
  cardText: string;
};

/** The account is held back until a date; the red card calls support. */
export function StandingNotice({ title, dateLead, date, cardText }: StandingNoticeProps) {
  const { openLink } = useOperations();
  return (
    <View style={styles.panel}>
      <PanelTitle text={title} color={colors.dangerColor1} />
      <Text style={styles.dateLine}>
        {dateLead} <Text style={styles.date}>{longDate(date)}</Text>
      </Text>
      <StandingCard
        backgroundColor={colors.dangerColor1}
        icon={denied}
        iconColor={colors.white}
        dotsColor={colors.dangerColor3}
        onPress={() => void openLink(`tel:${SUPPORT_PHONE.dial}`)}
        accessibilityLabel={cardText}
      >
        <Text style={styles.cardText}>{cardText}</Text>
      </StandingCard>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    marginTop: 24,
  },
  dateLine: {
    fontFamily: primaryFont(),
    marginBottom: 12,
    fontSize: 15,
    color: colors.neutralColor6,
  },
  date: {
    ...primaryFontStyle('bold'),
  },
  cardText: {
    ...primaryFontStyle('semibold'),
    flex: 1,
    fontSize: 14,
    color: colors.white,
  },
});
