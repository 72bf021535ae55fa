import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';

import { AppWebView } from '@/platform/webview';
import { colors } from '@/theme';
import { DocumentHeader, Sheet } from '@/widgets';

/** What the settings screen gives each legal document sheet. */
export type LegalDocumentProps = {
  show: boolean;
  onRequestClose: () => void;
};

type LegalDocumentModalProps = LegalDocumentProps & {
  title: string;
  uri: string;
};

/**
 * A legal page in a full-screen sheet. The view only shows the page's own site: a link
 * elsewhere opens in the system browser.
 */
export function LegalDocumentModal({ show, onRequestClose, title, uri }: LegalDocumentModalProps) {
  return (
    <Sheet
      visible={show}
      animationType="fade"
      onRequestClose={onRequestClose}
      accessibilityLabel={title}
    >
      <StatusBar style="dark" />
      <View style={styles.screen}>
        <DocumentHeader title={title} onBack={onRequestClose} />
        {/* The sheet's content goes when it closes, so each opening loads the page afresh. */}
        <AppWebView uri={uri} accessibilityLabel={title} style={styles.page} />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white,
  },
  page: {
    flex: 1,
    marginBottom: 30,
  },
});
