import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { updateBankIcon } from '@/assets';
import { t } from '@/i18n';
import { accessibilityText } from '@/i18n/accessibility';
import { PlaidLink } from '@/platform/plaid';
import { useOperations } from '@/state/stateStore';
import { colors, primaryFontStyle } from '@/theme';
import { AlertBadge } from '@/widgets';

import { bankLinkPayload } from './bankLink';
import { useLinkToken } from './useLinkToken';

/** The notice that asks to renew the bank link. */
export function BankUpdater() {
  const { updateBankAccount } = useOperations();
  const { token, loading, flowOpened, flowEnded } = useLinkToken({ loadingAtFirst: false });

  // Nothing to offer before a token has come, not even a spinner.
  if (!token) return null;
  if (loading)
    return (
      <ActivityIndicator
        testID="bankUpdater-loading"
        size="large"
        color={colors.primaryColor}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={accessibilityText('loading')}
        style={styles.spinner}
      />
    );

  return (
    <View style={styles.container}>
      <Text accessibilityRole="header" style={styles.heading}>
        {t('alertBadgeHeader')}
      </Text>
      <PlaidLink
        token={token}
        onOpen={flowOpened}
        // The banner stays as it is: it goes once the record no longer asks for an update.
        onSuccess={(success) => {
          flowEnded();
          void updateBankAccount(bankLinkPayload(success));
        }}
        onExit={flowEnded}
        accessibilityLabel={`${t('updateBankAccountMessage')} ${t('updateNow')}`}
      >
        {/* Taps go to the link around it. */}
        <AlertBadge
          bgIcon={updateBankIcon}
          bgIconColor={colors.orange800}
          bgColor={colors.orange900}
          badgeMessage="updateBankAccountMessage"
          usePrimaryButton
          buttonMessage="updateNow"
          buttonMessageColor={colors.orange800}
          dotsColor={colors.orange800}
          disabledPress
        />
      </PlaidLink>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    width: '90%',
    alignSelf: 'center',
    marginVertical: 10,
  },
  heading: {
    ...primaryFontStyle('bold'),
    marginBottom: 8,
    fontSize: 17,
    color: colors.primaryColor,
  },
  spinner: {
    marginVertical: 20,
  },
});
