import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { CHAT_URL } from '@/config';
import { t } from '@/i18n';
import { accessibilityText } from '@/i18n/accessibility';
import { AppWebView } from '@/platform/webview';
import { useGlobal } from '@/state/GlobalContext';
import { colors, primaryFont } from '@/theme';
import { Button, Sheet } from '@/widgets';

import { CHAT_TOP_MARGIN } from './supportHeader';
import { CHAT_TITLE } from './supportTitles';

export type ChatModalProps = {
  isChatModalOpen: boolean;
  setIsChatModalOpen: (open: boolean) => void;
};

/** What the chat page posts when the conversation ends. */
const CHAT_CLOSED_MESSAGE = 'Closed!';

const SPINNER_COLOR = '#063357';
const FRAME_COLOR = '#F2F2F2';

// Only the chat page may close the chat: the back button would drop a conversation mid-way.
const ignoreBack = () => undefined;

/**
 * The support chat, closed by the chat page itself. A page that could not be shown cannot
 * close it: then the chat offers its own way out.
 */
export function ChatModal({ isChatModalOpen, setIsChatModalOpen }: ChatModalProps) {
  const { user } = useGlobal();
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const uri = `${CHAT_URL}/?id=${encodeURIComponent(user?._id ?? '')}`;

  // The view hands over only what the chat page's own origin posts.
  const onMessage = useCallback(
    (data: string) => {
      if (data === CHAT_CLOSED_MESSAGE) setIsChatModalOpen(false);
    },
    [setIsChatModalOpen],
  );

  return (
    <Sheet
      visible={isChatModalOpen}
      transparent
      animationType="slide"
      onRequestClose={ignoreBack}
      accessibilityLabel={CHAT_TITLE}
    >
      <View style={styles.frame}>
        <AppWebView
          uri={uri}
          // Also called for a page that failed, so the cover never stays.
          onLoadEnd={() => setLoading(false)}
          onLoadFailed={() => setFailed(true)}
          onMessage={onMessage}
          bounces={false}
          scalesPageToFit={false}
          accessibilityLabel={CHAT_TITLE}
          style={styles.page}
        />
        {loading ? (
          <View
            style={styles.cover}
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel={accessibilityText('loading')}
            accessibilityState={{ busy: true }}
          >
            <ActivityIndicator size="large" color={SPINNER_COLOR} style={styles.spinner} />
          </View>
        ) : null}
        {failed ? (
          <View style={styles.cover}>
            <Text accessibilityRole="alert" style={styles.failure}>
              {accessibilityText('chatUnavailable')}
            </Text>
            <View style={styles.closeButton}>
              <Button text={t('close')} onPress={() => setIsChatModalOpen(false)} width="80%" />
            </View>
          </View>
        ) : null}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    marginTop: CHAT_TOP_MARGIN,
    marginBottom: 50,
    backgroundColor: FRAME_COLOR,
  },
  page: {
    flex: 1,
  },
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  spinner: {
    transform: [{ scale: 2 }],
  },
  closeButton: {
    alignSelf: 'stretch',
    height: 50,
  },
  failure: {
    marginHorizontal: 32,
    marginBottom: 24,
    fontFamily: primaryFont(),
    fontSize: 17,
    lineHeight: 24,
    textAlign: 'center',
    color: colors.primaryColor,
  },
});
