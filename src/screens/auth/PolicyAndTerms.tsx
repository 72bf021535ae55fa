/*
 * Shows the terms of service in a web view and lets the user accept or decline them. Accept stays
 * disabled under a spinner until the page has finished loading, then leads to phone-number entry.
 * Decline and the header's back button do the same thing: they return to the welcome screen.
 */
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LEGAL_URL } from '@/config';
import { t } from '@/i18n';
import { accessibilityText } from '@/i18n/accessibility';
import { Routes, type RootStackParamList, type SignUpStackParamList } from '@/navigation/routes';
import { AppWebView } from '@/platform/webview';
import { colors, spacing } from '@/theme';
import { Button, DocumentHeader, sheetStyles } from '@/widgets';

/**
 * Two navigators are combined: the sign-up stack supplies the phone-number route, the root stack
 * the welcome navigator that lies outside this flow.
 */
export type PolicyAndTermsProps = CompositeScreenProps<
  NativeStackScreenProps<SignUpStackParamList, 'PolicyAndTerms'>,
  NativeStackScreenProps<RootStackParamList>
>;

/**
 * The slash is added here, so `LEGAL_URL` must not end in one.
 */
const TERMS_URL = `${LEGAL_URL}/tos`;

/** The first step of sign-up: the terms of service, to accept or decline. */
export function PolicyAndTerms({ navigation }: PolicyAndTermsProps) {
  // Goes to true once and is not reset, so a later load inside the page does not lock Accept
  // again.
  const [loaded, setLoaded] = useState(false);
  // Height of the system area at the screen's bottom edge. The button row uses it but keeps at
  // least 16: an inset of 34 gives 34, an inset of 0 gives 16.
  const { bottom } = useSafeAreaInsets();
  const title = t('policyAndTerms');

  // The welcome stack lies under the modal: going back to it closes the whole flow.
  const toWelcome = () =>
    navigation.navigate(Routes.WelcomeNavigator, { screen: Routes.Welcome }, { pop: true });

  // The spinner follows the web view among the children, so it is drawn on top while the page
  // loads beneath it.
  return (
    <View style={sheetStyles.plainScreen}>
      <DocumentHeader title={title} onBack={toWelcome} />

      <View style={styles.page}>
        {/* Called for a page that failed too, so Accept never stays locked. */}
        <AppWebView
          uri={TERMS_URL}
          onLoadEnd={() => setLoaded(true)}
          accessibilityLabel={title}
          style={styles.webView}
        />
        {loaded ? null : (
          <View
            style={styles.spinner}
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel={accessibilityText('loading')}
            accessibilityState={{ busy: true }}
          >
            <ActivityIndicator size="large" color={colors.primaryColor} />
          </View>
        )}
      </View>

      <View style={[styles.buttons, { paddingBottom: Math.max(bottom, 16) }]}>
        <View style={styles.buttonCell}>
          <Button
            text={t('decline')}
            onPress={toWelcome}
            backgroundColor={colors.secondaryColor}
            textColor={colors.primaryColor}
            width="100%"
          />
        </View>
        <View style={styles.buttonCell}>
          <Button
            text={t('accept')}
            onPress={() => navigation.navigate(Routes.EnterPhoneNumber, { from: 'signUp' })}
            disabled={!loaded}
            width="100%"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` makes the rounded corners of `page` clip the web view. Each `buttonCell`
 * takes an equal share of the row, and the buttons fill their cells.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    marginHorizontal: spacing.md,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.neutralColor1,
  },
  webView: {
    flex: 1,
  },
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttons: {
    flexDirection: 'row',
    paddingTop: spacing.lg,
    paddingHorizontal: spacing.md,
    gap: spacing.md,
  },
  buttonCell: {
    flex: 1,
  },
});
