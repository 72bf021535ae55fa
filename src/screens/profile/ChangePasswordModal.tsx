import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { MAX_PASSWORD_LENGTH } from '@/screens/auth/inputLimits';
import { userFocus } from '@/platform/focus';
import { useGlobal } from '@/state/GlobalContext';
import { colors, spacing } from '@/theme';
import {
  Button,
  FieldControl,
  minLength,
  required,
  sameAs,
  Sheet,
  sheetStyles,
  type FormRules,
  useForm,
} from '@/widgets';

import { LabelledField, TitleBand } from './ProfileSheetParts';

export type ChangePasswordModalProps = {
  show: boolean;
  onRequestClose: () => void;
};

export type ChangePasswordValues = {
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
};

const FIELDS = ['currentPassword', 'newPassword', 'confirmPassword'] as const;
const EMPTY: ChangePasswordValues = { currentPassword: '', newPassword: '', confirmPassword: '' };

const PASSWORD_MIN = 8;
// Fixed English in every language.
export const SAME_PASSWORD_WARNING = 'New password cannot be the same as current password';
const WARNING_MS = 3000;
// The sheet stays while the success toast shows.
const CLOSE_AFTER_SUCCESS_MS = 3000;

/** The rules of the three fields, in their order; the messages are read in the chosen language. */
export function changePasswordRules(): FormRules<ChangePasswordValues> {
  const missing = required(t('required'));
  const passwordLength = minLength(
    PASSWORD_MIN,
    `${t('charLengtError1')}${PASSWORD_MIN} ${t('characters')}`,
  );
  return {
    // An empty text fails the length first, so it reads as too short rather than "Required!".
    currentPassword: [passwordLength, missing],
    newPassword: [passwordLength, missing],
    // A confirmation that differs says only that.
    confirmPassword: [sameAs('newPassword', t('passwordMustMatch')), passwordLength, missing],
  };
}

/** The sheet over the profile sheet that changes the password. */
export function ChangePasswordModal({ show, onRequestClose }: ChangePasswordModalProps) {
  return (
    <Sheet
      visible={show}
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onRequestClose}
      accessibilityLabel={t('changePassword')}
    >
      {/* Drawn only while shown, so each opening starts with empty fields. */}
      {show ? <PasswordForm onRequestClose={onRequestClose} /> : null}
    </Sheet>
  );
}

function PasswordForm({ onRequestClose }: Pick<ChangePasswordModalProps, 'onRequestClose'>) {
  const { changePassword, setAlert } = useGlobal();
  const [rules] = useState(changePasswordRules);
  const { control, handleSubmit } = useForm<ChangePasswordValues>({
    rules,
    defaultValues: EMPTY,
  });
  const [inProgress, setInProgress] = useState(false);
  // A second tap can land before the button is drawn disabled.
  const busy = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => () => clearTimeout(closeTimer.current), []);

  const accept = async ({ currentPassword, newPassword }: ChangePasswordValues) => {
    if (busy.current) return;
    if (currentPassword === newPassword) {
      setAlert('warning', SAME_PASSWORD_WARNING, WARNING_MS);
      return;
    }
    busy.current = true;
    setInProgress(true);
    if (await changePassword(currentPassword, newPassword)) {
      closeTimer.current = setTimeout(() => {
        busy.current = false;
        setInProgress(false);
        onRequestClose();
      }, CLOSE_AFTER_SUCCESS_MS);
      return;
    }
    busy.current = false;
    setInProgress(false);
  };

  return (
    <KeyboardAvoidingView
      style={sheetStyles.plainScreen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <TitleBand title={t('changePassword')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {FIELDS.map((name) => (
          <FieldControl
            key={name}
            control={control}
            name={name}
            render={({ value, onChange, error }) => (
              <LabelledField
                label={t(name)}
                error={error ?? ''}
                value={value}
                onChangeText={onChange}
                // Starts the field over rather than editing a text the user cannot see; only
                // the user's own focus does, never one the page hands back.
                onFocus={(event) => {
                  if (userFocus.isUserFocus(event)) onChange('');
                }}
                secureTextEntry
                autoCapitalize="none"
                autoCorrect={false}
                maxLength={MAX_PASSWORD_LENGTH}
                textContentType={name === 'currentPassword' ? 'password' : 'newPassword'}
                autoComplete={name === 'currentPassword' ? 'current-password' : 'new-password'}
              />
            )}
          />
        ))}
        <View style={styles.buttons}>
          <Button
            text={t('accept')}
            onPress={() => void handleSubmit(accept)()}
            disabled={inProgress}
            width="100%"
          />
          <Button
            text={t('cancel')}
            onPress={onRequestClose}
            backgroundColor={colors.secondaryColor}
            textColor={colors.primaryColor}
            width="100%"
          />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: 28,
    paddingTop: spacing.xxxl,
    paddingBottom: spacing.xxxl,
  },
  buttons: {
    height: 132,
    marginTop: spacing.lg,
    gap: spacing.md,
  },
});
