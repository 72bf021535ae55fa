import { StatusBar } from 'expo-status-bar';
import { Modal, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { chevronLeft as ChevronLeft } from '@/assets';
import { t } from '@/i18n';
import { AppWebView } from '@/platform/webview';
import { colors, primaryFontStyle } from '@/theme';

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
    <Modal visible={show} animationType="fade" onRequestClose={onRequestClose}>
      <StatusBar style="dark" />
      <View style={styles.screen}>
        <View style={styles.header}>
          <View style={styles.side}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={t('back')}
              onPress={onRequestClose}
              hitSlop={12}
            >
              <ChevronLeft width={26} height={26} color={colors.primaryVariant4} />
            </TouchableOpacity>
          </View>
          <Text accessibilityRole="header" numberOfLines={2} style={styles.title}>
            {title}
          </Text>
          <View style={styles.side} />
        </View>
        {/* The sheet's content goes when it closes, so each opening loads the page afresh. */}
        <AppWebView uri={uri} accessibilityLabel={title} style={styles.page} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    // iOS draws the sheet under its status bar.
    marginTop: Platform.OS === 'ios' ? 60 : 20,
    marginBottom: 12,
    paddingHorizontal: 12,
  },
  side: {
    flex: 1,
    alignItems: 'flex-start',
  },
  title: {
    ...primaryFontStyle('bold'),
    flex: 2,
    textAlign: 'center',
    fontSize: 18,
    color: colors.primaryVariant6,
  },
  page: {
    flex: 1,
    marginBottom: 30,
  },
});
