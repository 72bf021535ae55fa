/*
 * Asks for an e-mail address in a bottom sheet and passes it to the store's `forgotPassword`. The
 * parent owns the open flag: every way out, sending included, goes through `close`, which only
 * reports false to the parent. The typed address is this component's own state, and the outcome of
 * the request is not read here.
 */
import { useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { mail as MailIcon } from '@/assets';
import { t } from '@/i18n';
import { accessibilityText } from '@/i18n/accessibility';
import { en } from '@/i18n/en';
import { useGlobal } from '@/state/GlobalContext';
import { colors, fontSizes, primaryFont, primaryFontStyle, spacing } from '@/theme';
import { Button, fieldStyles, Sheet } from '@/widgets';

import { MAX_EMAIL_LENGTH } from './inputLimits';

export type ForgotPasswordModalProps = {
  /**
   * The sheet follows this flag alone, so it stays up until the parent has answered the setter
   * with a new value.
   */
  isForgotModalOpen: boolean;
  /** Called with false when the sheet closes itself. */
  setIsForgotModalOpen: (open: boolean) => void;
};

// The example address is the English one in every language.
const EMAIL_PLACEHOLDER = en.placeholder.email;

/** The sheet over the sign-in screen that asks for a password-reset link. */
export function ForgotPasswordModal({
  isForgotModalOpen,
  setIsForgotModalOpen,
}: ForgotPasswordModalProps) {
  // The call comes from the shared store, so the request does not depend on the sheet staying
  // open.
  const { forgotPassword } = useGlobal();
  // Nothing here clears the text on closing. While the parent keeps this component mounted, as the
  // sign-in screen does, reopening the sheet shows the address typed before.
  const [email, setEmail] = useState('');
  // Shared by Cancel, a tap outside the sheet, the system's close request and sending.
  const close = () => setIsForgotModalOpen(false);

  // No validation: the address goes exactly as typed, and the store tells the outcome.
  const sendResetPassword = () => {
    // Closing comes first, so the sheet does not wait for the network.
    close();
    // Not awaited: `void` marks the promise as dropped on purpose, and nothing after this line
    // depends on it.
    void forgotPassword(email);
  };

  // The dimmed area comes before the sheet among the children, so the sheet is drawn over it and
  // takes the touches on its own surface; only taps beside it close. The keyboard padding is
  // applied on iOS alone. The keyboard's send key does the same as the Send button.
  return (
    <Sheet
      visible={isForgotModalOpen}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={close}
      accessibilityLabel={t('forgotPassword')}
    >
      <KeyboardAvoidingView
        style={styles.frame}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <Pressable
          style={styles.outside}
          accessibilityRole="button"
          accessibilityLabel={accessibilityText('close')}
          onPress={close}
        />
        <View style={styles.sheet}>
          <Text accessibilityRole="header" style={styles.title}>
            {t('forgotPassword')}
          </Text>
          <Text style={styles.line}>{t('recoveryEmail')}</Text>
          <View style={[fieldStyles.lineRow, styles.inputRow]}>
            <View
              style={fieldStyles.lineIcon}
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
              aria-hidden
            >
              <MailIcon width={22} height={22} color={colors.primaryColor} />
            </View>
            <TextInput
              value={email}
              onChangeText={setEmail}
              placeholder={EMAIL_PLACEHOLDER}
              accessibilityLabel={EMAIL_PLACEHOLDER}
              placeholderTextColor={colors.neutralColor4}
              autoFocus
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              maxLength={MAX_EMAIL_LENGTH}
              keyboardType="email-address"
              textContentType="emailAddress"
              returnKeyType="send"
              onSubmitEditing={sendResetPassword}
              style={fieldStyles.lineInput}
            />
          </View>
          <View style={styles.buttons}>
            <Button
              text={t('cancel')}
              onPress={close}
              backgroundColor={colors.secondaryColor}
              textColor={colors.primaryColor}
              width="90%"
            />
            <Button text={t('send')} onPress={sendResetPassword} width="90%" />
          </View>
        </View>
      </KeyboardAvoidingView>
    </Sheet>
  );
}

/**
 * `frame` fills the screen and pushes its content to the bottom edge. `outside` is positioned
 * absolutely, so it takes no room in that layout, and its opacity dims only itself because the
 * sheet is its sibling, not its child.
 */
const styles = StyleSheet.create({
  frame: {
    flex: 1,
    justifyContent: 'flex-end',
  },
  outside: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.primaryVariant9,
    opacity: 0.4,
  },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: spacing.xxl,
    paddingTop: 28,
    paddingBottom: 36,
  },
  title: {
    ...primaryFontStyle('bold'),
    fontSize: fontSizes.h2,
    color: colors.primaryColor,
    textAlign: 'center',
  },
  line: {
    marginTop: spacing.sm,
    fontFamily: primaryFont(),
    fontSize: fontSizes.md,
    color: colors.neutralColor6,
    textAlign: 'center',
  },
  inputRow: {
    marginTop: spacing.xxl,
  },
  buttons: {
    flexDirection: 'row',
    height: 50,
    marginTop: 28,
  },
});
