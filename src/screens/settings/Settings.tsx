import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Pressable, Text, TouchableOpacity, View } from 'react-native';

import {
  bell as BellIcon,
  camera as CameraIcon,
  defaultAvatar as DefaultAvatar,
  documentSheet as DocumentIcon,
  headset as HeadsetIcon,
  lock as LockIcon,
  logOut as LogOutIcon,
  wallet as WalletIcon,
} from '@/assets';
import { removeOneSignalExternalUser } from '@/app/push/notifications';
import { t } from '@/i18n';
import { lazyComponent } from '@/navigation/lazy';
import { deviceInfo } from '@/platform/device';
import { useGlobal } from '@/state/GlobalContext';
import { capitalizeFirstLetterOfEachWord } from '@/state/helpers';
import type { UserRecord } from '@/state/records';
import { colors, primaryFont, primaryFontStyle, primaryLightFont, secondaryFont } from '@/theme';
import { Background, Button, SwitchLook, touchArea } from '@/widgets';

import { GeneralOptions, ROW_HEIGHT, ROW_MARGIN } from './GeneralOptions';
import { IconAndTitle } from './IconAndTitle';

const sheets = () => import('./sheets');
const EditProfileModal = lazyComponent(() => sheets().then((m) => m.EditProfileModal));
const HelpAndSupport = lazyComponent(() => sheets().then((m) => m.HelpAndSupport));
const PaymentAuthorization = lazyComponent(() => sheets().then((m) => m.PaymentAuthorization));
const SecurityAndPrivacy = lazyComponent(() => sheets().then((m) => m.SecurityAndPrivacy));
const TermsAndConditions = lazyComponent(() => sheets().then((m) => m.TermsAndConditions));

const SWITCH_TRACK = '#D9E3F1';
const SWITCH_THUMB_ON = '#467EBF';
const SWITCH_THUMB_OFF = '#D2D7DB';

const AVATAR = 130;
const BADGE = 34;

function fullName(user: UserRecord | undefined): string {
  return [
    capitalizeFirstLetterOfEachWord(user?.firstName),
    capitalizeFirstLetterOfEachWord(user?.lastName),
  ]
    .join(' ')
    .trim();
}

function firstEmailAddress(user: UserRecord | undefined): string {
  const emails: unknown = user?.emails;
  const first: unknown = Array.isArray(emails) ? emails[0] : undefined;
  const address =
    typeof first === 'object' && first !== null ? (first as { address?: unknown }).address : '';
  return typeof address === 'string' ? address : '';
}

/** The settings tab: the profile card, the help and legal sheets, notifications and logout. */
export function Settings() {
  const { user, changeNotificationStatus, logout } = useGlobal();
  const [isHelpOpen, setIsHelpOpen] = useState(false);
  const [isSecurityOpen, setIsSecurityOpen] = useState(false);
  const [isTermsOpen, setIsTermsOpen] = useState(false);
  const [isPaymentAuthorizationOpen, setIsPaymentAuthorizationOpen] = useState(false);
  const [isProfileOpen, setIsProfileOpen] = useState(false);
  const version = useMemo(() => deviceInfo.versionName(), []);

  // The switch shows the record, not the tap: it moves once the backend publishes the change,
  // and stays put when the change fails.
  const notificationsOn = user?.notificationStatus !== false;
  const notificationsText = t('notifications');

  const onLogout = async () => {
    // Before the session goes, while the push service still knows this user.
    try {
      removeOneSignalExternalUser();
    } catch {
      // Push is no reason to keep the user signed in.
    }
    // A failure is not reported: the user stays signed in and can tap again.
    await logout();
  };

  return (
    <View style={styles.screen}>
      <Background />
      <View
        style={styles.avatar}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <View style={styles.avatarDisc}>
          <DefaultAvatar width={AVATAR - 16} height={AVATAR - 16} />
        </View>
        {/* Only a picture for now: the profile picture cannot be changed yet. */}
        <View style={styles.cameraBadge}>
          <CameraIcon width={18} height={18} color={colors.white} />
        </View>
      </View>

      <View style={styles.card}>
        <Text style={styles.name} numberOfLines={1}>
          {fullName(user)}
        </Text>
        <Text style={styles.email} numberOfLines={1}>
          {firstEmailAddress(user)}
        </Text>
        <View style={styles.editProfile}>
          <Button
            text={t('editProfile')}
            onPress={() => setIsProfileOpen(true)}
            width={120}
            height={26}
            backgroundColor={colors.primaryVariant4}
            textColor={colors.white}
            fontFamily={secondaryFont()}
            fontSize={15}
            borderRadius={15}
          />
        </View>
      </View>

      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        <Text accessibilityRole="header" style={styles.sectionTitle}>
          {t('general')}
        </Text>
        <GeneralOptions
          title={t('helpAndSupport')}
          image={HeadsetIcon}
          onPress={() => setIsHelpOpen(true)}
        />
        <GeneralOptions
          title={t('securityAndPrivacy')}
          image={LockIcon}
          onPress={() => setIsSecurityOpen(true)}
        />
        <GeneralOptions
          title={t('termsAndConditions')}
          image={DocumentIcon}
          onPress={() => setIsTermsOpen(true)}
        />
        {/* The whole row is the switch: the drawn one alone is too small a target. */}
        <Pressable
          accessibilityRole="switch"
          accessibilityLabel={notificationsText}
          accessibilityState={{ checked: notificationsOn }}
          aria-checked={notificationsOn}
          onPress={() => void changeNotificationStatus(!notificationsOn)}
          style={styles.notificationsRow}
        >
          <View style={styles.rowIcon}>
            <BellIcon width={25} height={27} />
          </View>
          <Text style={styles.notificationsText}>{notificationsText}</Text>
          <SwitchLook
            value={notificationsOn}
            trackColor={SWITCH_TRACK}
            thumbColor={notificationsOn ? SWITCH_THUMB_ON : SWITCH_THUMB_OFF}
          />
        </Pressable>
        <GeneralOptions
          title={t('paymentAuthorization')}
          image={WalletIcon}
          onPress={() => setIsPaymentAuthorizationOpen(true)}
        />

        <View style={styles.divider} />

        <View style={styles.lastRow}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={t('logOut')}
            onPress={() => void onLogout()}
            style={touchArea(undefined, 25)}
          >
            <IconAndTitle image={LogOutIcon} text1={t('logOut')} width={25} height={25} />
          </TouchableOpacity>
          <Text style={styles.version}>{version ? `v${version}` : ''}</Text>
        </View>
      </ScrollView>

      <HelpAndSupport show={isHelpOpen} onRequestClose={() => setIsHelpOpen(false)} />
      <SecurityAndPrivacy show={isSecurityOpen} onRequestClose={() => setIsSecurityOpen(false)} />
      <TermsAndConditions show={isTermsOpen} onRequestClose={() => setIsTermsOpen(false)} />
      <PaymentAuthorization
        show={isPaymentAuthorizationOpen}
        onRequestClose={() => setIsPaymentAuthorizationOpen(false)}
      />
      {/* Made afresh at each opening, so it starts from the current record. */}
      {isProfileOpen ? (
        <EditProfileModal show onRequestClose={() => setIsProfileOpen(false)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white,
  },
  avatar: {
    alignSelf: 'center',
    width: AVATAR,
    height: AVATAR,
    marginTop: -AVATAR / 2,
  },
  avatarDisc: {
    flex: 1,
    borderRadius: AVATAR / 2,
    borderWidth: 4,
    borderColor: colors.primaryColor,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  cameraBadge: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    borderWidth: 2,
    borderColor: colors.white,
    backgroundColor: colors.primaryVariant4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // 150 rather than 180 high: the content takes about 110, and the 30 saved keep the list in
  // view, down to "Log out", on an 844-point phone.
  card: {
    alignSelf: 'center',
    width: '90%',
    height: 150,
    marginTop: 12,
    paddingHorizontal: 16,
    paddingVertical: 20,
    borderRadius: 16,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    // The theme's primary colour at 12 % opacity.
    boxShadow: `0px 4px 12px ${colors.primaryColor}1F`,
  },
  name: {
    ...primaryFontStyle('bold'),
    fontSize: 18,
    color: colors.primaryColor,
  },
  email: {
    marginTop: 6,
    fontFamily: primaryLightFont(),
    fontSize: 16,
    color: colors.neutralColor4,
  },
  editProfile: {
    alignSelf: 'stretch',
    height: 44,
    marginTop: 10,
  },
  list: {
    flex: 1,
    marginTop: 12,
  },
  listContent: {
    paddingBottom: 32,
  },
  sectionTitle: {
    width: '90%',
    alignSelf: 'center',
    fontFamily: primaryFont(),
    fontSize: 20,
    color: colors.neutralColor5,
  },
  notificationsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '90%',
    alignSelf: 'center',
    minHeight: ROW_HEIGHT,
    marginVertical: ROW_MARGIN,
    paddingHorizontal: 6,
  },
  rowIcon: {
    width: 30,
    alignItems: 'center',
  },
  notificationsText: {
    flex: 1,
    marginLeft: 14,
    fontFamily: primaryFont(),
    fontSize: 16,
    color: colors.primaryColor,
  },
  divider: {
    height: 1,
    width: '90%',
    alignSelf: 'center',
    marginVertical: 12,
    backgroundColor: colors.neutralColor1,
  },
  lastRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: '90%',
    alignSelf: 'center',
    paddingHorizontal: 6,
  },
  version: {
    flex: 1,
    textAlign: 'right',
    fontFamily: secondaryFont(),
    fontSize: 15,
    color: colors.primaryVariant9,
  },
});
