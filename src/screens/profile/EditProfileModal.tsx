/*
 * Draws the settings tab's profile sheet: an e-mail field shown only while the user has a verified
 * address, plus ways to the password sheet, the phone number screen and the deletion screen. The
 * outer component mounts the inner one only while shown, so the form and its flags live as long as
 * one opening. A press on save passes through the form's rules into `save`, which calls
 * `changeEmail` only for an address that differs from the verified one. The password sheet opens
 * on top of this one, which stays mounted beneath it but is hidden from screen readers.
 */
import { useRef, useState, type ComponentType } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import {
  camera as CameraIcon,
  close as CloseIcon,
  defaultAvatar as DefaultAvatar,
  lock as LockIcon,
  phone as PhoneIcon,
  type IconProps,
} from '@/assets';
import { t } from '@/i18n';
import { accessibilityText } from '@/i18n/accessibility';
import { Routes } from '@/navigation/routes';
import { MAX_EMAIL_LENGTH } from '@/screens/auth/inputLimits';
import { userFocus } from '@/platform/focus';
import { useGlobal } from '@/state/GlobalContext';
import type { UserRecord } from '@/state/records';
import { colors, fontSizes, primaryFont, primaryFontStyle, spacing } from '@/theme';
import {
  Button,
  email,
  FieldControl,
  required,
  Sheet,
  sheetStyles,
  touchArea,
  type FormRules,
  useForm,
} from '@/widgets';

import { ChangePasswordModal } from './ChangePasswordModal';
import { LabelledField, TitleBand } from './ProfileSheetParts';

export type EditProfileModalProps = { show: boolean; onRequestClose: () => void };

/**
 * The key must match the `name` of the field and the key in the rules, since the form ties the
 * three together by it.
 */
type ProfileValues = { email: string };

/** The address of the first verified entry of the user's e-mails, if any. */
export function verifiedAddress(user: UserRecord | undefined): string | undefined {
  // Widened to `unknown` so that the record's real shape is checked here at run time; a missing
  // user or a value that is not an array ends as undefined.
  const emails: unknown = user?.emails;
  if (!Array.isArray(emails)) return undefined;
  // `find` stops at the first match: with an unverified entry followed by two verified ones, the
  // second entry wins. The null check is needed because `typeof null` is also 'object', and
  // reading `verified` from null would throw. Only a strict `true` counts, not 1 or 'true'.
  const entry: unknown = emails.find(
    (email: unknown) =>
      typeof email === 'object' &&
      email !== null &&
      (email as { verified?: unknown }).verified === true,
  );
  // `entry` is undefined when nothing is verified, hence the optional access.
  const address = (entry as { address?: unknown } | undefined)?.address;
  // A verified entry whose address is not text gives undefined; later verified entries are not
  // tried.
  return typeof address === 'string' ? address : undefined;
}

/** `email` lets the empty text through to `required`; the sheet shows neither message. */
export function profileRules(): FormRules<ProfileValues> {
  // The texts are looked up when this function runs, so it has to be called after the language is
  // set, not at module load.
  return { email: [email(t('invalidEmail')), required(t('required'))] };
}

/** The profile sheet of the settings tab. */
export function EditProfileModal({ show, onRequestClose }: EditProfileModalProps) {
  // Closing unmounts the inner sheet, so an address typed but not saved is dropped.
  return (
    <Sheet
      visible={show}
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onRequestClose}
      accessibilityLabel={t('editProfile')}
    >
      {/* Drawn only while shown, so each opening starts over from the current verified address. */}
      {show ? <ProfileSheet onRequestClose={onRequestClose} /> : null}
    </Sheet>
  );
}

/**
 * Holds the form and the flags of one opening. It never closes itself: it calls `onRequestClose`,
 * and the owner turns `show` off.
 */
function ProfileSheet({ onRequestClose }: Pick<EditProfileModalProps, 'onRequestClose'>) {
  const { user, changeEmail, stackNavigate } = useGlobal();
  // Worked out again on each render, so the field disappears, and `save` compares with the new
  // address, as soon as the user record changes.
  const verified = verifiedAddress(user);
  // The function itself is passed, not its result: React calls it on the first render only, and
  // the form gets the same rules object on every later one.
  const [rules] = useState(profileRules);
  const { control, handleSubmit } = useForm<ProfileValues>({
    rules,
    // Without a verified address there is no field, and the empty text never validates.
    defaultValues: { email: verified ?? '' },
  });
  // Drives only the button's look and its disabled state; `busy` is what stops a second run,
  // because a ref changes at once while state waits for the next render.
  const [saving, setSaving] = useState(false);
  // Read in two places that must agree: it opens the password sheet and hides this one from screen
  // readers.
  const [passwordSheetOpen, setPasswordSheetOpen] = useState(false);
  // A second tap can land before the button is drawn disabled.
  const busy = useRef(false);

  // Runs with the values the form has accepted. Inside it `email` is the typed address, not the
  // imported rule of the same name.
  const save = async ({ email }: ProfileValues) => {
    if (busy.current) return;
    // Must be set before the first `await`; a second press during the request then returns at the
    // top.
    busy.current = true;
    setSaving(true);
    // The comparison is exact, so a change of letter case alone is still sent. An unchanged
    // address skips the request and goes straight on to the resets below. In both cases the sheet
    // stays open.
    if (email !== verified) await changeEmail(email);
    busy.current = false;
    setSaving(false);
  };

  // The `from` parameter tells the phone screen that it was opened from here. Both calls run in
  // the same press, so navigation does not wait for the sheet to close.
  const addPhoneNumber = () => {
    stackNavigate.navigate(Routes.AddPhoneNumber, { from: 'editProfile' });
    onRequestClose();
  };

  // The sheet goes first: the deletion screen opens on the root stack, below this modal.
  const deleteProfile = () => {
    onRequestClose();
    stackNavigate.navigate(Routes.DeleteAccount);
  };

  // The password sheet is a sibling of the view hidden from screen readers, not its child; placed
  // inside, it would be hidden together with this sheet.
  return (
    <KeyboardAvoidingView
      style={sheetStyles.plainScreen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <View
        style={styles.sheet}
        // Screen readers that see through the password sheet must not land on this one.
        accessibilityElementsHidden={passwordSheetOpen}
        importantForAccessibility={passwordSheetOpen ? 'no-hide-descendants' : 'auto'}
        aria-hidden={passwordSheetOpen}
      >
        <TitleBand
          title={t('editProfile')}
          trailing={
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={accessibilityText('close')}
              style={touchArea(26, 26)}
              onPress={onRequestClose}
            >
              <CloseIcon width={26} height={26} color={colors.white} />
            </TouchableOpacity>
          }
        />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View
            style={styles.avatar}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            aria-hidden
          >
            {/* The picture is clipped to its circle; the badge sits over the edge. */}
            <View style={styles.avatarDisc}>
              <DefaultAvatar width={AVATAR} height={AVATAR} />
            </View>
            <View style={styles.cameraBadge}>
              <CameraIcon width={18} height={18} color={colors.white} />
            </View>
          </View>
          <Text style={styles.changePicture}>{t('changePicture')}</Text>

          {verified === undefined ? null : (
            <FieldControl
              control={control}
              name="email"
              render={({ value, onChange }) => (
                <LabelledField
                  label={t('formErrors.email')}
                  value={value}
                  onChangeText={onChange}
                  // Only the user's own focus starts the address over.
                  onFocus={(event) => {
                    // The old address does not come back when the field is left untyped: the form
                    // then holds the empty text, which fails `required`, so a press on save sends
                    // nothing.
                    if (userFocus.isUserFocus(event)) onChange('');
                  }}
                  autoCapitalize="none"
                  autoCorrect={false}
                  autoComplete="email"
                  keyboardType="email-address"
                  textContentType="emailAddress"
                  maxLength={MAX_EMAIL_LENGTH}
                />
              )}
            />
          )}

          <ActionRow
            Icon={LockIcon}
            text={t('changePassword')}
            onPress={() => setPasswordSheetOpen(true)}
          />
          <ActionRow Icon={PhoneIcon} text={t('addPhoneNumber')} onPress={addPhoneNumber} />

          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={t('deleteAccount')}
            onPress={deleteProfile}
            style={styles.deleteProfile}
          >
            <Text style={styles.deleteProfileText}>{t('deleteAccount')}</Text>
          </TouchableOpacity>

          <View style={styles.saveButton}>
            <Button
              text={t('saveChanges')}
              // Without the field there is nothing to save, whatever the form still holds
              // from before the address went unconfirmed.
              onPress={() => {
                // `handleSubmit(save)` only builds the handler, and the second pair of parentheses
                // runs it. `void` marks its promise as deliberately not awaited.
                if (verified !== undefined) void handleSubmit(save)();
              }}
              disabled={saving}
              width="100%"
            />
          </View>
        </ScrollView>
      </View>
      <ChangePasswordModal
        show={passwordSheetOpen}
        onRequestClose={() => setPasswordSheetOpen(false)}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * `Icon` needs its capital letter: JSX takes a lower-case tag for a built-in element instead of
 * the component passed in.
 */
type ActionRowProps = {
  Icon: ComponentType<IconProps>;
  text: string;
  onPress: () => void;
};

/**
 * The label repeats the visible text, so a screen reader announces the row as one button.
 */
function ActionRow({ Icon, text, onPress }: ActionRowProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={styles.actionRow}
    >
      <Icon width={22} height={22} color={colors.primaryColor} />
      <Text style={styles.actionText}>{text}</Text>
    </TouchableOpacity>
  );
}

/**
 * The components above can use this because they run after the module has loaded, but it must stay
 * above `styles`, which reads it while loading. Half of 104 gives the disc a radius of 52, a full
 * circle.
 */
const AVATAR = 104;

/**
 * `content` centres its children, so the rows and the save button need `alignSelf: 'stretch'` to
 * take the full width. The camera badge is 32 wide and sits 2 from the edge, so it spans 70 to 102
 * of the avatar's 104; its radius of 16 keeps it round, and changes with its size.
 */
const styles = StyleSheet.create({
  sheet: {
    flex: 1,
  },
  content: {
    alignItems: 'center',
    paddingHorizontal: 28,
    paddingTop: 28,
    paddingBottom: spacing.xxxl,
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
  },
  avatarDisc: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
  },
  cameraBadge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryColor,
  },
  changePicture: {
    ...primaryFontStyle('semibold'),
    marginTop: 10,
    marginBottom: spacing.xxl,
    fontSize: fontSizes.md,
    color: colors.primaryVariant4,
  },
  actionRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    height: 52,
    marginTop: spacing.md,
    paddingHorizontal: 18,
    borderRadius: 12,
    backgroundColor: colors.neutralColor1,
  },
  actionText: {
    fontFamily: primaryFont(),
    fontSize: fontSizes.lg,
    color: colors.primaryColor,
  },
  deleteProfile: {
    minHeight: 44,
    justifyContent: 'center',
    marginTop: 28,
    paddingVertical: spacing.sm,
  },
  deleteProfileText: {
    ...primaryFontStyle('semibold'),
    fontSize: fontSizes.lg,
    color: colors.dangerColor5,
  },
  saveButton: {
    alignSelf: 'stretch',
    height: 60,
    marginTop: spacing.xl,
  },
});
