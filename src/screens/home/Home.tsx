import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  checkAppNotifications,
  checkPromptSchedule,
  PromptModal,
  promptScheduleKey,
  type AppNotificationsState,
} from '@/app/prompts';
import { addUserTags, device, setOneSignalExternalUser } from '@/app/push/notifications';
import {
  bank as BankIcon,
  bronzeBadge,
  defaultAvatar as DefaultAvatar,
  goldBadge,
  logo as Logo,
  silverBadge,
  type IconProps,
} from '@/assets';
import { t } from '@/i18n';
import { accessibilityText } from '@/i18n/accessibility';
import { storage } from '@/platform/storage';
import { UnverifiedContent } from '@/screens/verification/UnverifiedContent';
import { capitalizeFirstLetterOfEachWord } from '@/state/helpers';
import { shallowEqual, useOperations, useStore } from '@/state/stateStore';
import type { GlobalState } from '@/state/storeTypes';
import { colors, fontSizes, primaryFontStyle, spacing } from '@/theme';
import { textStyles } from '@/widgets/textStyles';

import { fieldsOf } from './panelChoice';
import { usePanelChoice } from './usePanelChoice';
import { VerifiedContent } from './VerifiedContent';

const AVATAR = 96;
const BADGE = 30;

/** A stored value as shown "as stored": texts and numbers only, anything else as nothing. */
function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

type Tier = 'gold' | 'silver' | 'bronze';
type TierBadge = { Icon: ComponentType<IconProps>; label: `${Tier}Tier` };

const tierBadges: Record<Tier, TierBadge> = {
  gold: { Icon: goldBadge, label: 'goldTier' },
  silver: { Icon: silverBadge, label: 'silverTier' },
  bronze: { Icon: bronzeBadge, label: 'bronzeTier' },
};

/** "none", an empty value and anything unknown draw no badge. */
function tierBadgeOf(categoryType: unknown): TierBadge | undefined {
  return categoryType === 'gold' || categoryType === 'silver' || categoryType === 'bronze'
    ? tierBadges[categoryType]
    : undefined;
}

// Texts, flags and a badge from the table above, compared one by one: a new user record that
// shows the same redraws nothing.
function selectHeader({ user }: GlobalState) {
  const fields = fieldsOf(user) ?? {};
  const firstName = capitalizeFirstLetterOfEachWord(fields.firstName);
  const hasFunding = fields.hasFunding === true;
  const account = fieldsOf(fields.bankAccount);
  return {
    firstName,
    fullName: `${firstName} ${capitalizeFirstLetterOfEachWord(fields.lastName)}`,
    industry: shownText(fieldsOf(fields.business)?.industry),
    idvComplete: fields.IDVComplete === true,
    bankName: hasFunding ? capitalizeFirstLetterOfEachWord(account?.bankName) : '',
    mask: hasFunding ? `****${shownText(account?.mask)}` : '',
    badge: tierBadgeOf(fields.categoryType),
  };
}

const selectUserId = ({ user }: GlobalState) => fieldsOf(user)?._id;

/** What the push service is told about the user; nothing until business and address came. */
function selectTags({ user }: GlobalState) {
  const fields = fieldsOf(user);
  const business = fieldsOf(fields?.business);
  const address = fieldsOf(fields?.address);
  if (!business || !address) return null;
  return {
    business: business.business_name,
    industry: business.industry,
    state: address.state,
    language: fields?.language,
  };
}

/** The home tab: who the user is, the linked bank, and the panels of the account and deal. */
export function Home() {
  const { logDeviceInfo } = useOperations();
  const { top } = useSafeAreaInsets();
  const [notificationStatus, setNotificationStatus] = useState<AppNotificationsState>('enabled');
  const [isPromptModalOpen, setIsPromptModalOpen] = useState(false);
  const choice = usePanelChoice();
  const header = useStore(selectHeader, shallowEqual);
  const rawId = useStore(selectUserId);
  const tags = useStore(selectTags, shallowEqual);

  // Push identity, device report and permission check, none waiting for another.
  useEffect(() => {
    try {
      setOneSignalExternalUser(typeof rawId === 'string' ? rawId : undefined);
    } catch {
      // Push is never a reason to stop the screen.
    }
    // The store reports a failed report itself; the screen carries on either way.
    void device()
      .then((record) => logDeviceInfo(record))
      .catch(() => undefined);
    void checkAppNotifications()
      .then(setNotificationStatus)
      .catch(() => undefined);
    // Only a change of user runs these again, not a new operations object or a tab switch.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rawId]);

  useEffect(() => {
    if (!tags) return;
    try {
      addUserTags(tags);
    } catch {
      // As above: the tags go unreported either way.
    }
  }, [tags]);

  // Nothing is read while notifications are allowed; the schedule keeps the prompt to once in
  // 30 days.
  useEffect(() => {
    if (notificationStatus === 'enabled') return;
    let live = true;
    void (async () => {
      const stored = await storage.getItem(promptScheduleKey('Notification'));
      const open = await checkPromptSchedule(stored, 'Notification');
      if (live) setIsPromptModalOpen(open);
    })().catch(() => undefined);
    return () => {
      live = false;
    };
  }, [notificationStatus]);

  const { badge } = header;

  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <View style={[styles.header, { paddingTop: top + 20 }]}>
        <View style={styles.greeting}>
          <Text style={styles.welcome}>{t('welcome2')}</Text>
          <Text accessibilityRole="header" numberOfLines={1} style={styles.firstName}>
            {`${header.firstName}!`}
          </Text>
        </View>
        <View aria-hidden>
          <Logo color={colors.white} accentColor={colors.secondaryColor} width={110} />
        </View>
      </View>

      <View style={styles.avatar}>
        <View style={styles.avatarDisc} aria-hidden>
          <DefaultAvatar width={AVATAR - 8} height={AVATAR - 8} />
        </View>
        {badge ? (
          <View
            accessible
            accessibilityRole="image"
            accessibilityLabel={accessibilityText(badge.label)}
            style={styles.badge}
          >
            <badge.Icon width={BADGE} height={BADGE} />
          </View>
        ) : null}
      </View>

      <View style={styles.card}>
        <View style={styles.half}>
          <Text numberOfLines={1} style={styles.name}>
            {header.fullName}
          </Text>
          {/* Two lines: a long trade such as "Independent Contractor Driver" stays whole. */}
          <Text numberOfLines={2} style={styles.industry}>
            {header.industry}
          </Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.half}>
          <View style={styles.bankLabelRow}>
            <Text
              style={[
                styles.bankLabel,
                { color: header.idvComplete ? colors.primaryVariant7 : colors.neutralColor5 },
              ]}
            >
              {t('bankAccount')}
            </Text>
            <View aria-hidden>
              <BankIcon width={18} height={18} />
            </View>
          </View>
          <Text numberOfLines={1} style={styles.bankName}>
            {header.bankName}
          </Text>
          <Text numberOfLines={1} style={styles.mask}>
            {header.mask}
          </Text>
        </View>
      </View>

      <ScrollView style={styles.panels} contentContainerStyle={styles.panelsContent}>
        {choice.kind === 'unverified' ? <UnverifiedContent /> : <VerifiedContent />}
      </ScrollView>

      {isPromptModalOpen ? (
        <PromptModal
          promptType="notification"
          isPromptModalOpen={isPromptModalOpen}
          setIsPromptModalOpen={setIsPromptModalOpen}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xxl,
    paddingBottom: AVATAR / 2 + 16,
    backgroundColor: colors.primaryColor,
    borderBottomLeftRadius: 40,
    borderBottomRightRadius: 40,
  },
  greeting: {
    flexShrink: 1,
    marginRight: spacing.md,
  },
  welcome: {
    ...primaryFontStyle('regular'),
    fontSize: fontSizes.h4,
    color: colors.white,
  },
  firstName: {
    ...primaryFontStyle('bold'),
    fontSize: 30,
    color: colors.white,
  },
  avatar: {
    alignSelf: 'center',
    width: AVATAR,
    height: AVATAR,
    marginTop: -AVATAR / 2,
  },
  avatarDisc: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
  },
  card: {
    flexDirection: 'row',
    marginHorizontal: spacing.xl,
    marginTop: 14,
    paddingVertical: 14,
    borderRadius: 12,
    backgroundColor: colors.white,
    shadowColor: colors.neutralColor4,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.4,
    shadowRadius: 8,
    elevation: 4,
  },
  half: {
    flex: 1,
    paddingHorizontal: spacing.md,
    justifyContent: 'center',
  },
  divider: {
    width: StyleSheet.hairlineWidth,
    backgroundColor: colors.neutralColor3,
  },
  name: {
    ...primaryFontStyle('bold'),
    fontSize: fontSizes.lg,
    color: colors.primaryVariant8,
  },
  industry: {
    ...textStyles.caption,
    marginTop: spacing.xxs,
  },
  bankLabelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  bankLabel: {
    ...primaryFontStyle('semibold'),
    fontSize: fontSizes.sm,
  },
  bankName: {
    ...primaryFontStyle('bold'),
    fontSize: fontSizes.md,
    color: colors.primaryVariant8,
    marginTop: spacing.xxs,
  },
  mask: textStyles.caption,
  panels: {
    flex: 1,
    marginTop: spacing.lg,
  },
  panelsContent: {
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.xxxl,
  },
});
