import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { checkMarkGreen, exclamation, mailGray, mailGreen, sandClock } from '@/assets';
import { t } from '@/i18n';
import { storage } from '@/platform/storage';
import { STORAGE_KEYS } from '@/platform/storage/keys';
import { useOperations, useStore } from '@/state/stateStore';
import type { GlobalState } from '@/state/storeTypes';
import { colors, primaryFont, primaryFontStyle } from '@/theme';

import { AddBankWrapper } from './AddBankWrapper';
import { Argyle } from './Argyle';
import { IDVWrapper } from './IDVWrapper';
import { ItemCard, LIST_WIDTH_SHARE } from './ItemCard';
import { requirementsOf, type RequirementName } from './requirements';
import { Unqualified } from './Unqualified';

/** Set once on this device, for every later user of it, when a profile was first completed. */
export const COMPLETED_INFO_KEY = STORAGE_KEYS.completedInfoBefore;
/** How long "Profile completed!" shows before the reviewing notice, the first time. */
export const PROFILE_COMPLETED_MS = 5000;
export const EMAIL_ALERT_MS = 5000;

const CheckMarkGreen = checkMarkGreen;
const Exclamation = exclamation;
const SandClock = sandClock;

/**
 * When the reviewing notice replaces the checklist: after `PROFILE_COMPLETED_MS` the first
 * time a device sees a completed profile, at once (0) afterwards, never (nothing) while a
 * requirement is pending, once the account is verified, or when the device storage fails.
 */
export async function checkCompletedInfoBefore(
  nextPending: RequirementName | undefined,
  verified: boolean,
): Promise<number | undefined> {
  if (nextPending !== undefined || verified) return undefined;
  try {
    if ((await storage.getItem(COMPLETED_INFO_KEY)) === 'true') return 0;
    await storage.setItem(COMPLETED_INFO_KEY, 'true');
    return PROFILE_COMPLETED_MS;
  } catch {
    // Decided again at the next change of the record.
    return undefined;
  }
}

function ReviewingNotice() {
  return (
    <View style={styles.reviewing}>
      <SandClock width={36} height={36} color={colors.primaryVariant8} />
      <View style={styles.reviewingTexts}>
        <Text style={styles.reviewingTitle}>{t('reviewingInformation')}</Text>
        <Text style={styles.reviewingComment}>{t('reviewingInformationComment')}</Text>
      </View>
    </View>
  );
}

const selectUser = ({ user }: GlobalState) => user;

/** The verification checklist of an account that is not verified yet. */
export function UnverifiedContent() {
  // The record itself: every new one decides the reviewing notice again.
  const user = useStore(selectUser);
  const { setAlert } = useOperations();
  const requirements = useMemo(() => requirementsOf(user), [user]);
  const { nextPending, pending } = requirements;
  const verified = user?.status?.verified === true;
  // Once shown, the reviewing notice stays for as long as the panel does.
  const [reviewing, setReviewing] = useState(false);

  const alive = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    alive.current = true;
    const scheduled = timers.current;
    return () => {
      alive.current = false;
      scheduled.forEach(clearTimeout);
      scheduled.clear();
    };
  }, []);

  // Every new record decides again; a wait already running is never cut short by it.
  useEffect(() => {
    void checkCompletedInfoBefore(nextPending, verified).then((after) => {
      if (after === undefined || !alive.current) return;
      if (after === 0) {
        setReviewing(true);
        return;
      }
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        setReviewing(true);
      }, after);
      timers.current.add(timer);
    });
  }, [user, nextPending, verified]);

  if (!user?.status?.qualify) return <Unqualified />;
  if (reviewing) return <ReviewingNotice />;

  const emailCompleted = !pending.includes('email');
  const emailTitle = t('confirmEmail');
  const emailComment = t('confirmEmailComment');

  return (
    <View style={styles.list}>
      <View style={styles.header}>
        {nextPending === undefined ? (
          <CheckMarkGreen width={22} height={22} />
        ) : (
          <Exclamation width={22} height={22} />
        )}
        <Text accessibilityRole="header" style={styles.headerText}>
          {t(nextPending === undefined ? 'profileCompleted' : 'completeProfile')}
        </Text>
      </View>
      <IDVWrapper completed={user.IDVComplete === true} nextPending={nextPending === 'idv'} />
      <AddBankWrapper completed={user.hasFunding === true} nextPending={nextPending === 'bank'} />
      {/* The backend sends the confirmation e-mail itself; the press only says so. */}
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={emailTitle}
        accessibilityHint={emailComment}
        onPress={() => setAlert('info', 'emailAlert', EMAIL_ALERT_MS)}
      >
        <ItemCard
          name="email"
          PendingIcon={mailGreen}
          CompletedIcon={mailGray}
          accent={colors.green50}
          title={emailTitle}
          comment={emailComment}
          completed={emailCompleted}
          nextPending={nextPending === 'email'}
        />
      </TouchableOpacity>
      {user.canSyncArgyle === true ? <Argyle /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  list: {
    alignItems: 'center',
    paddingBottom: 12,
  },
  header: {
    width: `${LIST_WIDTH_SHARE * 100}%`,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 12,
    marginBottom: 6,
  },
  headerText: {
    ...primaryFontStyle('bold'),
    flexShrink: 1,
    fontSize: 16,
    color: colors.primaryColor,
  },
  reviewing: {
    width: `${LIST_WIDTH_SHARE * 100}%`,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    marginVertical: 10,
    padding: 16,
    borderRadius: 12,
    backgroundColor: colors.neutralColor1,
  },
  reviewingTexts: {
    flex: 1,
  },
  reviewingTitle: {
    ...primaryFontStyle('bold'),
    fontSize: 16,
    color: colors.primaryVariant8,
  },
  reviewingComment: {
    fontFamily: primaryFont(),
    marginTop: 4,
    fontSize: 13,
    color: colors.primaryVariant8,
  },
});
