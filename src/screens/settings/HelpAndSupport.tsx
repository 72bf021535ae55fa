import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import {
  chatBubble as ChatIcon,
  close as CloseIcon,
  handset as HandsetIcon,
  mail as MailIcon,
  star as StarIcon,
} from '@/assets';
import {
  ANDROID_RATING_URL,
  IOS_RATING_URL,
  SUPPORT_EMAIL,
  SUPPORT_PHONE,
  WEB_RATING_URL,
} from '@/config';
import { t } from '@/i18n';
import { accessibilityText } from '@/i18n/accessibility';
import { useGlobal } from '@/state/GlobalContext';
import { colors, fontSizes, primaryFont, primaryFontStyle, spacing } from '@/theme';
import { Background, Sheet, sheetStyles } from '@/widgets';

import { ChatModal } from './ChatModal';
import { Item } from './Item';
import { SUPPORT_HEADER_HEIGHT, SUPPORT_HEADER_TOP } from './supportHeader';
import { CALL_SUPPORT_TITLE, CHAT_TITLE, EMAIL_US_TITLE } from './supportTitles';

export type HelpAndSupportProps = {
  show: boolean;
  onRequestClose: () => void;
};

function ratingUrl(): string {
  if (Platform.OS === 'ios') return IOS_RATING_URL;
  if (Platform.OS === 'android') return ANDROID_RATING_URL;
  return WEB_RATING_URL;
}

/** The ways to reach support, and the app's store page for feedback. */
export function HelpAndSupport({ show, onRequestClose }: HelpAndSupportProps) {
  const [isChatModalOpen, setIsChatModalOpen] = useState(false);
  const { openLink } = useGlobal();

  return (
    <Sheet
      visible={show}
      animationType="fade"
      onRequestClose={onRequestClose}
      accessibilityLabel={t('helpAndSupport')}
    >
      <StatusBar style="light" />
      <View style={sheetStyles.plainScreen}>
        <Background />
        <View style={styles.titleRow}>
          <View style={styles.side} />
          <Text accessibilityRole="header" style={styles.title}>
            {t('helpAndSupport')}
          </Text>
          <View style={[styles.side, styles.closeSide]}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={accessibilityText('close')}
              onPress={onRequestClose}
              style={styles.close}
            >
              <CloseIcon width={24} height={24} color={colors.white} />
            </TouchableOpacity>
          </View>
        </View>

        <View style={styles.sheet}>
          <ScrollView contentContainerStyle={styles.content}>
            <Text style={styles.heading}>{t('customerService')}</Text>
            <Text style={styles.message}>{t('customerServiceMessage')}</Text>
            <View style={styles.items}>
              <Item
                title={CHAT_TITLE}
                image={ChatIcon}
                background={colors.backgroundOrange1}
                action={() => setIsChatModalOpen(true)}
              />
              <Item
                title={CALL_SUPPORT_TITLE}
                image={HandsetIcon}
                background={colors.backgroundBlue1}
                action={() => void openLink(`tel:${SUPPORT_PHONE.dial}`)}
              />
              <Item
                title={EMAIL_US_TITLE}
                image={MailIcon}
                background={colors.backgroundGreen}
                action={() => void openLink(`mailto:${SUPPORT_EMAIL}`)}
              />
            </View>

            <View style={styles.divider} />

            <Text style={styles.feedBackTitle}>{t('feedBack')}</Text>
            <Text style={styles.message}>{t('feedBackMessage')}</Text>
            <View style={styles.items}>
              <Item
                title={t('feedBack')}
                image={StarIcon}
                background={colors.warningColor3}
                action={() => void openLink(ratingUrl())}
              />
            </View>
          </ScrollView>
        </View>
      </View>

      {isChatModalOpen ? (
        <ChatModal isChatModalOpen={isChatModalOpen} setIsChatModalOpen={setIsChatModalOpen} />
      ) : null}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  titleRow: {
    position: 'absolute',
    top: SUPPORT_HEADER_TOP,
    left: 0,
    right: 0,
    height: SUPPORT_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
  },
  side: {
    flex: 1,
  },
  closeSide: {
    alignItems: 'flex-end',
  },
  // A thumb-sized target around the small cross, drawn where it was.
  close: {
    width: 44,
    height: 44,
    marginRight: -10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    ...primaryFontStyle('bold'),
    flex: 3,
    textAlign: 'center',
    fontSize: fontSizes.h4,
    color: colors.white,
  },
  // Over the lower part of the background, leaving the title row in view.
  sheet: {
    flex: 1,
    marginTop: Platform.OS === 'ios' ? -140 : -100,
    borderTopLeftRadius: 60,
    borderTopRightRadius: 60,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  content: {
    paddingHorizontal: spacing.xxxl,
    paddingTop: spacing.huge,
    paddingBottom: spacing.xxxl,
  },
  heading: {
    ...primaryFontStyle('bold'),
    fontSize: 26,
    color: colors.primaryColor,
  },
  message: {
    marginTop: spacing.sm,
    fontFamily: primaryFont(),
    fontSize: fontSizes.h4,
    color: colors.neutralColor6,
  },
  items: {
    marginTop: spacing.xxl,
  },
  divider: {
    height: 1,
    marginVertical: spacing.lg,
    backgroundColor: colors.neutralColor3,
  },
  feedBackTitle: {
    fontFamily: primaryFont(),
    fontSize: fontSizes.h4,
    color: colors.primaryColor,
  },
});
