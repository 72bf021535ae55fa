/*
 * Signs a user in with e-mail and password and offers the ways to a reset link and to sign-up. The
 * form checks both fields against `signInRules`; `signIn` then stores or forgets the address, runs
 * the store's `login` under the busy overlay and reports a failure as an alert. That order
 * matters, and a ref keeps two attempts from overlapping. `Field` gives both inputs the same look,
 * while the form holds their values.
 */
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState, type ReactNode, type Ref } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type TextInputProps,
} from 'react-native';

import { eye as EyeIcon, eyeOff as EyeOffIcon, lock as LockIcon, mail as MailIcon } from '@/assets';
import { t } from '@/i18n';
import { accessibilityText } from '@/i18n/accessibility';
import { lazyComponent } from '@/navigation/lazy';
import { Routes, type RootStackParamList, type WelcomeStackParamList } from '@/navigation/routes';
import { storage } from '@/platform/storage';
import { STORAGE_KEYS } from '@/platform/storage/keys';
import { useOperations } from '@/state/stateStore';
import type { LoginOutcome } from '@/state/storeTypes';
import { colors, fontSizes, primaryFont, primaryFontStyle, spacing } from '@/theme';
import {
  Button,
  CheckBox,
  email,
  FieldControl,
  fieldStyles,
  LINK_LINE,
  linkArea,
  minLength,
  required,
  sheetStyles,
  touchArea,
  type FormRules,
  useForm,
} from '@/widgets';

import { MAX_EMAIL_LENGTH, MAX_PASSWORD_LENGTH } from './inputLimits';

/**
 * The dynamic import keeps the sheet out of this module's static imports. `then` picks the named
 * export, which becomes the component to render.
 */
const ForgotPasswordModal = lazyComponent(() =>
  import('./ForgotPasswordModal').then((m) => m.ForgotPasswordModal),
);

/**
 * Combines the welcome stack's props with the root stack's, so `navigate` accepts the routes of
 * both.
 */
export type SignInProps = CompositeScreenProps<
  NativeStackScreenProps<WelcomeStackParamList, 'SignIn'>,
  NativeStackScreenProps<RootStackParamList>
>;

/**
 * The keys are the field names: the rules, the default values and each `FieldControl` have to use
 * the same ones.
 */
export type SignInValues = { email: string; password: string };

/**
 * Feeds both the rule and its message, so the number shown cannot drift from the number enforced.
 */
export const MIN_PASSWORD_LENGTH = 8;
const LOGIN_ALERT_MS = 5000;
/**
 * Given the same 22 by 22 as the eye icons; change them together.
 */
const EYE_TARGET = touchArea(22, 22);

// Built at render time: the messages are texts of the language chosen at start. Rule order
// matters, as only the first failing rule of a field shows: `email` lets the empty text
// through to `required`, while `minLength` already fails it.
export function signInRules(): FormRules<SignInValues> {
  // One text serves both fields. In the length message the number follows the first text directly,
  // so a blank between them has to be part of that text.
  const missing = t('required');
  return {
    email: [email(t('invalidEmail')), required(missing)],
    password: [
      minLength(
        MIN_PASSWORD_LENGTH,
        `${t('charLengtError1')}${MIN_PASSWORD_LENGTH} ${t('characters')}`,
      ),
      required(missing),
    ],
  };
}

/**
 * Turns whatever `login` reported into a text for the alert. `{ reason: 'Locked' }` gives
 * "Locked"; a plain string, an object without a reason or `{ reason: 42 }` gives the fallback.
 */
function loginErrorText(err: unknown): string {
  // `typeof null` is also 'object', hence the second test; reading a property of null would throw.
  const reason =
    typeof err === 'object' && err !== null ? (err as { reason?: unknown }).reason : '';
  // The cast above proves nothing at run time, so the type is tested here before the value is
  // shown.
  return typeof reason === 'string' && reason !== '' ? reason : 'Error login in';
}

/** Remembers the address for the next visit, or forgets it; a storage failure is not the user's. */
async function rememberEmail(remember: boolean, email: string) {
  // Covers saving and removing alike. An error let through would end `signIn` before it reached
  // `login`.
  try {
    if (remember) await storage.setItem(STORAGE_KEYS.email, email);
    else await storage.removeItem(STORAGE_KEYS.email);
  } catch {
    // The sign-in goes on without it.
  }
}

/**
 * Everything a `TextInput` accepts, plus the parts around it; what `Field` does not take out
 * itself goes straight to the input.
 */
type FieldProps = TextInputProps & {
  icon: ReactNode;
  error?: string;
  /**
   * Drawn in the same row after the input; the password field puts its eye button here.
   */
  trailing?: ReactNode;
  /**
   * Attached to the inner input so that the screen can move the focus to it.
   */
  inputRef?: Ref<TextInput>;
};

/**
 * The placeholder doubles as the accessibility label, which keeps the field named once text covers
 * the hint. `inputProps` is spread last, so a caller's value wins over the defaults set before it.
 * The icon is hidden from screen readers by three props because the platforms read different ones.
 */
function Field({ icon, error, trailing, inputRef, placeholder, ...inputProps }: FieldProps) {
  return (
    <View style={styles.field}>
      <View style={fieldStyles.lineRow}>
        <View
          style={fieldStyles.lineIcon}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          {icon}
        </View>
        <TextInput
          ref={inputRef}
          placeholder={placeholder}
          accessibilityLabel={placeholder}
          placeholderTextColor={colors.neutralColor4}
          style={fieldStyles.lineInput}
          {...inputProps}
        />
        {trailing}
      </View>
      <Text style={fieldStyles.error}>{error ?? ''}</Text>
    </View>
  );
}

/** E-mail and password sign-in. */
export function SignIn({ navigation, route }: SignInProps) {
  const { login, setLoading, setAlert } = useOperations();
  // Starts ticked, so the address is saved unless the user unticks the box.
  const [rememberMe, setRememberMe] = useState(true);
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [isForgotModalOpen, setIsForgotModalOpen] = useState(false);
  // Lets the e-mail field's "next" key jump to the password. It is null until the input is
  // mounted, hence the optional call.
  const passwordInput = useRef<TextInput>(null);
  // The busy overlay blocks touches, but a second tap can land before it shows.
  const signingIn = useRef(false);

  // The function itself is passed, not its result: React calls it on the first render only, and
  // the same rules object serves every later one.
  const [rules] = useState(signInRules);
  // The address is filled in when the route brings a saved one; the password always starts empty.
  const { control, handleSubmit } = useForm<SignInValues>({
    rules,
    defaultValues: { email: route.params?.savedEmail ?? '', password: '' },
  });

  // Inside this function `email` is the typed address and hides the imported rule of the same
  // name.
  const signIn = async ({ email, password }: SignInValues) => {
    // A ref changes at once, whereas state would show its old value until the next render. A
    // second tap while the first is still saving the address therefore returns here without a
    // second login.
    if (signingIn.current) return;
    signingIn.current = true;
    try {
      // Before the attempt, whatever comes of it.
      await rememberEmail(rememberMe, email);
      // Switched on only after the storage step, so the overlay covers just the login itself.
      setLoading(true);
      let outcome: LoginOutcome;
      // The inner `finally` takes the overlay down whether `login` returns or throws, and before
      // the alert is raised. After a throw the lines below are skipped, so `outcome` is read only
      // when it has been set.
      try {
        outcome = await login(email, password);
      } finally {
        setLoading(false);
      }
      // Both conditions are needed: a failure that carries no `err` raises no alert here.
      if (outcome.failed && outcome.err) {
        setAlert('warning', loginErrorText(outcome.err), LOGIN_ALERT_MS);
      }
    } finally {
      // Runs on every exit after the lock was taken; left set, it would make the screen ignore all
      // further attempts.
      signingIn.current = false;
    }
  };
  // `handleSubmit` returns a handler, which is called at once. The button and the password field's
  // "go" key share it, so both pass through the same rules.
  const submit = () => void handleSubmit(signIn)();

  // With `keyboardShouldPersistTaps="handled"` a tap on a button works while the keyboard is open,
  // instead of only closing it. The reset sheet is rendered all the time and shown through its
  // flag.
  return (
    <ScrollView
      style={sheetStyles.plainScreen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text accessibilityRole="header" style={styles.title}>
        {t('welcomeBack')}
      </Text>

      <FieldControl
        control={control}
        name="email"
        render={({ value, onChange, error }) => (
          <Field
            icon={<MailIcon width={22} height={22} color={colors.primaryColor} />}
            error={error}
            value={value}
            onChangeText={onChange}
            placeholder={t('placeholder.email')}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            maxLength={MAX_EMAIL_LENGTH}
            keyboardType="email-address"
            textContentType="emailAddress"
            returnKeyType="next"
            onSubmitEditing={() => passwordInput.current?.focus()}
          />
        )}
      />

      <FieldControl
        control={control}
        name="password"
        render={({ value, onChange, error }) => (
          <Field
            inputRef={passwordInput}
            icon={<LockIcon width={22} height={22} color={colors.primaryColor} />}
            error={error}
            value={value}
            onChangeText={onChange}
            placeholder={t('placeholder.password')}
            secureTextEntry={!passwordVisible}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="current-password"
            maxLength={MAX_PASSWORD_LENGTH}
            textContentType="password"
            returnKeyType="go"
            onSubmitEditing={submit}
            trailing={
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={accessibilityText(
                  passwordVisible ? 'hidePassword' : 'showPassword',
                )}
                style={EYE_TARGET}
                onPress={() => setPasswordVisible((visible) => !visible)}
              >
                {passwordVisible ? (
                  <EyeOffIcon width={22} height={22} color={colors.neutralColor5} />
                ) : (
                  <EyeIcon width={22} height={22} color={colors.neutralColor5} />
                )}
              </TouchableOpacity>
            }
          />
        )}
      />

      <View style={styles.optionsRow}>
        <CheckBox
          checked={rememberMe}
          setChecked={setRememberMe}
          size={20}
          color={colors.primaryColor}
          styles={styles.checkBox}
          label={t('rememberMe')}
          labelStyle={styles.rememberMe}
        />
        <TouchableOpacity
          accessibilityRole="link"
          accessibilityLabel={t('forgotPassword')}
          onPress={() => setIsForgotModalOpen(true)}
          style={[styles.forgotPassword, linkArea]}
        >
          <Text style={styles.link}>{t('forgotPassword')}</Text>
        </TouchableOpacity>
      </View>

      <View style={styles.signInButton}>
        <Button text={t('signIn')} onPress={submit} fontSize={18} />
      </View>

      <View style={styles.signUpRow}>
        <Text style={styles.signUpText}>{t('dontHaveAccount')} </Text>
        <TouchableOpacity
          accessibilityRole="link"
          accessibilityLabel={t('signUp2')}
          onPress={() => navigation.navigate(Routes.SignUp)}
          style={linkArea}
        >
          <Text style={[styles.signUpText, styles.link]}>{t('signUp2')}</Text>
        </TouchableOpacity>
      </View>

      <ForgotPasswordModal
        isForgotModalOpen={isForgotModalOpen}
        setIsForgotModalOpen={setIsForgotModalOpen}
      />
    </ScrollView>
  );
}

/**
 * The automatic left margin of `forgotPassword` pushes that link to the far end of its row. On the
 * sign-up link `link` comes after `signUpText` in the style array, so its size and colour win.
 */
const styles = StyleSheet.create({
  content: {
    paddingHorizontal: 28,
    paddingTop: spacing.xxl,
    paddingBottom: spacing.xxxl,
  },
  title: {
    ...primaryFontStyle('bold'),
    fontSize: fontSizes.display,
    color: colors.primaryColor,
    textAlign: 'center',
    marginBottom: spacing.xxl,
  },
  field: {
    marginBottom: spacing.xs,
  },
  optionsRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  checkBox: {
    borderRadius: 4,
  },
  rememberMe: {
    marginLeft: spacing.sm,
    fontFamily: primaryFont(),
    fontSize: fontSizes.sm,
    color: colors.neutralColor6,
  },
  forgotPassword: {
    marginLeft: 'auto',
  },
  link: {
    ...primaryFontStyle('semibold'),
    fontSize: fontSizes.sm,
    lineHeight: LINK_LINE,
    color: colors.primaryVariant4,
  },
  signInButton: {
    height: 70,
  },
  signUpRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: spacing.md,
  },
  signUpText: {
    fontFamily: primaryFont(),
    fontSize: fontSizes.md,
    color: colors.neutralColor6,
  },
});
