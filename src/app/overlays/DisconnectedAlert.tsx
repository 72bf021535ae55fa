import { StyleSheet, Text, View } from 'react-native';

import { Exclamation } from '@/assets/icons/Exclamation';
import { t } from '@/i18n';
import { colors, primaryFont, primaryFontStyle } from '@/theme';
import { FadeInView } from '@/widgets/FadeInView';
import { useAnnounce } from '@/widgets/useAnnounce';

export type DisconnectedAlertProps = {
  /** The notice shows while this is false. */
  connected: boolean;
};

/**
 * Covers the layer it is drawn in while the backend is out of reach; no buttons, nothing
 * beneath takes a touch. It goes only when the connection returns.
 */
export function DisconnectedAlert({ connected }: DisconnectedAlertProps) {
  const title = t('disconnected');
  // Nothing works until the link is back: the reader says so at once.
  const live = useAnnounce(connected ? null : title, 'assertive');
  if (connected) return null;
  return (
    <FadeInView style={styles.backdrop}>
      <View
        accessible
        accessibilityRole="alert"
        accessibilityLabel={title}
        {...live}
        style={styles.card}
      >
        <Exclamation width={56} height={56} />
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.message}>{t('checkConnection')}</Text>
      </View>
    </FadeInView>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: {
    width: '80%',
    height: '34%',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    borderRadius: 20,
    backgroundColor: colors.white,
  },
  title: {
    ...primaryFontStyle('bold'),
    marginTop: 16,
    fontSize: 22,
    color: colors.primaryColor,
    textAlign: 'center',
  },
  message: {
    marginTop: 8,
    fontFamily: primaryFont(),
    fontSize: 16,
    lineHeight: 22,
    color: colors.neutralColor5,
    textAlign: 'center',
  },
});
