/*
 * Lays out one document page: a header with a back action, a web view filling the middle, and a
 * footer with the accept button. It keeps no state and leaves navigation to its caller through the
 * two callbacks.
 */
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { AppWebView } from '@/platform/webview';
import { colors } from '@/theme';
import { Button, DocumentHeader } from '@/widgets';

export type AgreementProps = {
  documentUrl: string;
  onBack: () => void;
  /**
   * Runs on each press of Accept, whether or not the page has finished loading.
   */
  onContinue: () => void;
};

/** A document of the request, rendered by the document server; Accept never waits for it. */
export function Agreement({ documentUrl, onBack, onContinue }: AgreementProps) {
  // Used twice, as the visible header and as the web view's accessible name, so both read the
  // same.
  const title = t('agreement');
  return (
    <View style={styles.screen}>
      <StatusBar style="dark" />
      <DocumentHeader title={title} onBack={onBack} backText />
      <AppWebView uri={documentUrl} accessibilityLabel={title} style={styles.page} />
      <View style={styles.footer}>
        <Button text={t('accept')} onPress={onContinue} width="90%" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white,
  },
  page: {
    flex: 1,
  },
  footer: {
    height: 96,
    paddingBottom: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.neutralColor4,
  },
});
