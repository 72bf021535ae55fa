import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BACKEND_URL, httpOriginOf } from '@/config';
import { t } from '@/i18n';
import { accessibilityText } from '@/i18n/accessibility';
import { colors, fontSizes, primaryFont, primaryFontStyle, spacing } from '@/theme';
import { Sheet, sheetStyles } from '@/widgets';

import { plaidSuccessOf } from './success';
import type { LinkTokenPlatform, PlaidLinkProps, PlaidSuccess } from './types';

export type { LinkTokenPlatform, PlaidLinkProps, PlaidSuccess } from './types';

export const linkTokenPlatform: LinkTokenPlatform = 'web';

/** The development backend's stand-in for Plaid Link, on the backend's own HTTP origin. */
export const PLAID_SANDBOX_PATH = '/sandbox/plaid/link';

/** Plaid Link's success result for `token`, or nothing when the sandbox refuses or is away. */
async function linkInSandbox(
  token: string,
  identityVerification: boolean,
): Promise<PlaidSuccess | undefined> {
  try {
    const response = await fetch(`${httpOriginOf(BACKEND_URL)}${PLAID_SANDBOX_PATH}`, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify({ link_token: token }),
    });
    if (!response.ok) return undefined;
    return plaidSuccessOf(await response.json(), identityVerification);
  } catch {
    // Quiet: the body carries the link token.
    return undefined;
  }
}

/** The browser has no Plaid SDK: a sheet completes the link in the development sandbox. */
export function PlaidLink({
  token,
  identityVerification = false,
  onOpen,
  onSuccess,
  onExit,
  accessibilityLabel,
  accessibilityHint,
  style,
  testID,
  children,
}: PlaidLinkProps) {
  const [open, setOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  // Bumped by every close and by unmounting, so a late answer finds nobody waiting for it.
  const attempt = useRef(0);
  useEffect(
    () => () => {
      attempt.current += 1;
    },
    [],
  );

  const close = () => {
    attempt.current += 1;
    setOpen(false);
    setBusy(false);
    setFailed(false);
  };

  const linkNow = async () => {
    const mine = ++attempt.current;
    setBusy(true);
    setFailed(false);
    const success = await linkInSandbox(token, identityVerification);
    if (mine !== attempt.current) return;
    if (!success) {
      setBusy(false);
      setFailed(true);
      return;
    }
    close();
    onSuccess(success);
  };

  const cancel = () => {
    close();
    onExit?.();
  };

  const title = accessibilityText(
    identityVerification ? 'plaidSandboxIdentity' : 'plaidSandboxBank',
  );
  const continueText = t('continue');
  const cancelText = t('cancel');

  return (
    <>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={accessibilityHint}
        onPress={() => {
          setOpen(true);
          onOpen?.();
        }}
        style={style}
        testID={testID}
      >
        {children}
      </TouchableOpacity>
      <Sheet
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={cancel}
        accessibilityLabel={title}
      >
        <View style={styles.backdrop}>
          <View style={styles.sheet} accessibilityViewIsModal>
            <Text accessibilityRole="header" style={styles.title}>
              {title}
            </Text>
            {failed ? (
              <Text style={styles.failure}>{accessibilityText('plaidSandboxFailed')}</Text>
            ) : null}
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={continueText}
              accessibilityState={{ disabled: busy, busy }}
              disabled={busy}
              onPress={() => void linkNow()}
              style={[styles.button, styles.continueButton]}
            >
              {busy ? (
                <ActivityIndicator
                  color={colors.white}
                  accessibilityLabel={accessibilityText('loading')}
                />
              ) : (
                <Text style={styles.continueText}>{continueText}</Text>
              )}
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={cancelText}
              onPress={cancel}
              style={styles.button}
            >
              <Text style={sheetStyles.cancelText}>{cancelText}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </Sheet>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
  },
  sheet: {
    padding: spacing.xxl,
    gap: spacing.md,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: colors.white,
  },
  title: {
    ...primaryFontStyle('bold'),
    fontSize: fontSizes.h4,
    textAlign: 'center',
    color: colors.primaryColor,
  },
  failure: {
    fontFamily: primaryFont(),
    fontSize: fontSizes.sm,
    textAlign: 'center',
    color: colors.dangerColor1,
  },
  button: {
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  continueButton: {
    backgroundColor: colors.primaryColor,
  },
  continueText: {
    ...primaryFontStyle('bold'),
    fontSize: fontSizes.lg,
    color: colors.white,
  },
});
