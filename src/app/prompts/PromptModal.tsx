import type { ComponentType } from 'react';
import { Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Close as CloseIcon } from '@/assets/icons/Close';
import { Discount as DiscountIcon } from '@/assets/icons/Discount';
import { Information as InformationIcon } from '@/assets/icons/Information';
import { Status as StatusIcon } from '@/assets/icons/Status';
import type { IconProps } from '@/assets/icons/types';
import { APP_STORE_URL, PLAY_STORE_URL } from '@/config';
import { t } from '@/i18n';
import { accessibilityText } from '@/i18n/accessibility';
import { links } from '@/platform/links';
import { useOperations } from '@/state/stateStore';
import { colors, primaryFont, primaryFontStyle } from '@/theme';
import { Button } from '@/widgets/Button';
import { Sheet } from '@/widgets/Sheet';
import { touchArea } from '@/widgets/touchArea';

export type PromptModalProps = {
  /** Called with false when the prompt closes itself. */
  setIsPromptModalOpen: (open: boolean) => void;
  /** "notification" for the notification prompt; anything else gives the update prompt. */
  promptType: string;
  /** Update prompt only: no way to decline. */
  obligatoryUpdate?: boolean;
  /** The opener draws the prompt only while open, so this may be left out. */
  isPromptModalOpen?: boolean;
};

// Only the prompt's own buttons close it, not the device's back button.
const stay = () => undefined;

/** Opens an address, then closes the prompt, whether or not the address could be opened. */
async function openThenClose(open: () => Promise<boolean>, close: () => void) {
  try {
    await open();
  } catch {
    // The prompt goes all the same.
  }
  close();
}

function storePage(): string {
  return Platform.OS === 'ios' ? APP_STORE_URL : PLAY_STORE_URL;
}

const reasons: { Icon: ComponentType<IconProps>; textKey: string }[] = [
  { Icon: StatusIcon, textKey: 'promptReason1' },
  { Icon: InformationIcon, textKey: 'promptReason2' },
  { Icon: DiscountIcon, textKey: 'promptReason3' },
];

function PromptButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Button
      text={text}
      onPress={onPress}
      backgroundColor={colors.white}
      textColor={colors.primaryColor}
      height={50}
      fontSize={24}
      borderRadius={8}
    />
  );
}

function NotificationPrompt({ close }: { close: () => void }) {
  return (
    <>
      <View style={styles.closeRow}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={accessibilityText('close')}
          style={touchArea(28, 28)}
          onPress={close}
        >
          <CloseIcon width={28} height={28} color={colors.white} />
        </TouchableOpacity>
      </View>
      <View style={styles.body}>
        <Text accessibilityRole="header" style={styles.title}>
          {t('notificationPrompt')}
        </Text>
        <View style={styles.reasons}>
          {reasons.map(({ Icon, textKey }) => (
            <View key={textKey} style={styles.reason}>
              <View
                style={styles.reasonIcon}
                accessibilityElementsHidden
                importantForAccessibility="no-hide-descendants"
                aria-hidden
              >
                <Icon width={36} height={36} color={colors.white} />
              </View>
              <Text style={[styles.text, styles.reasonText]}>{t(textKey)}</Text>
            </View>
          ))}
        </View>
      </View>
      <View style={styles.buttons}>
        <PromptButton
          text={t('continue')}
          onPress={() => void openThenClose(() => links.openSettings(), close)}
        />
      </View>
    </>
  );
}

function UpdatePrompt({ obligatory, close }: { obligatory: boolean; close: () => void }) {
  // A store page that cannot open is named in a warning, which shows once the prompt is gone.
  const { openLink } = useOperations();
  return (
    <>
      <View style={styles.body}>
        <Text accessibilityRole="header" style={styles.title}>
          {t('outdatedVersionPrompt')}
        </Text>
        <Text style={[styles.text, styles.paragraph]}>
          {`${t('outdatedVersionReason')} ${t('outdatedVersionQuestion')}?`}
        </Text>
      </View>
      <View style={[styles.buttons, styles.buttonRow]}>
        {obligatory ? null : <PromptButton text={t('cancel')} onPress={close} />}
        <PromptButton
          text={t('update')}
          onPress={() => void openThenClose(() => openLink(storePage()), close)}
        />
      </View>
    </>
  );
}

/** The full-screen update or notification prompt; it slides in and closes only by its buttons. */
export function PromptModal({
  setIsPromptModalOpen,
  promptType,
  obligatoryUpdate = false,
  isPromptModalOpen = true,
}: PromptModalProps) {
  const close = () => setIsPromptModalOpen(false);
  return (
    <Sheet
      visible={isPromptModalOpen}
      testID="prompt-modal"
      animationType="slide"
      statusBarTranslucent
      onRequestClose={stay}
      accessibilityLabel={t(
        promptType === 'notification' ? 'notificationPrompt' : 'outdatedVersionPrompt',
      )}
    >
      <SafeAreaView style={styles.panel}>
        {promptType === 'notification' ? (
          <NotificationPrompt close={close} />
        ) : (
          <UpdatePrompt obligatory={obligatoryUpdate} close={close} />
        )}
      </SafeAreaView>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: colors.primaryColor,
    paddingHorizontal: 24,
  },
  closeRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingTop: 16,
  },
  body: {
    flex: 1,
    justifyContent: 'center',
  },
  title: {
    ...primaryFontStyle('bold'),
    fontSize: 28,
    color: colors.white,
    textAlign: 'center',
  },
  text: {
    fontFamily: primaryFont(),
    fontSize: 22,
    color: colors.white,
  },
  paragraph: {
    marginTop: 32,
    textAlign: 'center',
  },
  reasons: {
    marginTop: 40,
    gap: 28,
  },
  reason: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  reasonIcon: {
    marginRight: 16,
  },
  reasonText: {
    flex: 1,
  },
  buttons: {
    minHeight: 50,
    marginBottom: 40,
  },
  buttonRow: {
    flexDirection: 'row',
  },
});
