import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CHAT_URL } from '@/config';
import { accessibilityText } from '@/i18n/accessibility';
import { AppWebView } from '@/platform/webview';
import { useGlobal } from '@/state/GlobalContext';
import { colors } from '@/theme';
import { Sheet } from '@/widgets';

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

/** The support chat, closed by the chat page itself. */
export function ChatModal({ isChatModalOpen, setIsChatModalOpen }: ChatModalProps) {
  const { user } = useGlobal();
  const [loading, setLoading] = useState(true);
  const uri = `${CHAT_URL}/?id=${encodeURIComponent(user?._id ?? '')}`;

  // The view hands over only what the chat page's own origin posts.
  const onMessage = useCallback(
    (data: string) => {
      if (data === CHAT_CLOSED_MESSAGE) setIsChatModalOpen(false);
    },
    [setIsChatModalOpen],
  );

  return (
    <Sheet visible={isChatModalOpen} transparent animationType="slide" onRequestClose={ignoreBack}>
      <View style={styles.frame}>
        <AppWebView
          uri={uri}
          // Also called for a page that failed, so the cover never stays.
          onLoadEnd={() => setLoading(false)}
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
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    marginVertical: 50,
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
});
