import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BACKEND_URL, httpOriginOf } from '@/config';
import { accessibilityText } from '@/i18n/accessibility';
import { colors, primaryFont, primaryFontStyle } from '@/theme';
import { Sheet } from '@/widgets';

import type { ArgyleLinkProps, ArgyleLinkSession } from './types';

export type {
  ArgyleLinkError,
  ArgyleLinkProps,
  ArgyleLinkSession,
  ConnectedIncomeAccount,
} from './types';

/** Employers the development backend's sandbox links without asking anything. */
export const SANDBOX_EMPLOYERS = ['Uber', 'Lyft', 'DoorDash'] as const;

/** A link request that takes longer counts as failed. */
export const SANDBOX_LINK_TIMEOUT_MS = 15_000;

// Argyle has no browser SDK for this app, so the browser build plays Link's part against the
// backend's sandbox: the backend adds the account to the user record, as Argyle would make it.
async function linkSandboxAccount(
  userToken: string,
  employer: string,
  signal: AbortSignal,
): Promise<boolean> {
  try {
    const response = await fetch(`${httpOriginOf(BACKEND_URL)}/sandbox/argyle/link`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ user_token: userToken, employer }),
      signal,
    });
    return response.ok;
  } catch {
    // Network failure, time-out or abort. Quiet: the body holds the user token.
    return false;
  }
}

type SheetState = { session: ArgyleLinkSession; busy: boolean; failed: boolean };
type Request = { controller: AbortController; timer: ReturnType<typeof setTimeout> };

function endRequest(request: { current: Request | null }) {
  if (!request.current) return;
  clearTimeout(request.current.timer);
  request.current.controller.abort();
  request.current = null;
}

/** The browser's stand-in for Argyle Link: a sheet of sandbox employers, one run per session. */
export function ArgyleLink({ session, onAccountConnected, onClose, onError }: ArgyleLinkProps) {
  const [seen, setSeen] = useState<ArgyleLinkSession | null>(null);
  const [sheet, setSheet] = useState<SheetState | null>(null);
  // A new session opens a fresh sheet; the same one again (a re-render) opens nothing.
  if (session !== seen) {
    setSeen(session);
    setSheet(session ? { session, busy: false, failed: false } : null);
  }

  const request = useRef<Request | null>(null);
  // A request outlives neither its session nor the sheet.
  useEffect(() => () => endRequest(request), [session]);

  const close = () => {
    endRequest(request);
    setSheet(null);
    onClose?.();
  };

  const link = async (employer: string) => {
    if (!sheet || sheet.busy) return;
    const shown = sheet.session;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), SANDBOX_LINK_TIMEOUT_MS);
    request.current = { controller, timer };
    setSheet({ session: shown, busy: true, failed: false });

    const linked = await linkSandboxAccount(shown.userToken, employer, controller.signal);
    // Closed, replaced or gone meanwhile: that sheet is no more.
    if (request.current?.controller !== controller) return;
    clearTimeout(timer);
    request.current = null;
    if (!linked) {
      setSheet({ session: shown, busy: false, failed: true });
      onError?.({ type: 'sandbox', message: 'The sandbox did not link the account.' });
      return;
    }
    // Like Link, a connection is reported first, then the end of the flow.
    onAccountConnected?.({ item: employer });
    setSheet(null);
    onClose?.();
  };

  if (!sheet) return null;
  const title = accessibilityText('argyleSandboxTitle');
  const closeText = accessibilityText('close');
  return (
    <Sheet
      visible
      transparent
      animationType="fade"
      onRequestClose={close}
      accessibilityLabel={title}
    >
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          <Text style={styles.hint}>{accessibilityText('argyleSandboxHint')}</Text>
          {SANDBOX_EMPLOYERS.map((employer) => (
            <Pressable
              key={employer}
              accessibilityRole="button"
              accessibilityLabel={employer}
              accessibilityState={{ disabled: sheet.busy }}
              disabled={sheet.busy}
              onPress={() => void link(employer)}
              style={styles.employer}
            >
              <Text style={styles.employerText}>{employer}</Text>
            </Pressable>
          ))}
          {sheet.failed ? (
            <Text accessibilityRole="alert" style={styles.failed}>
              {accessibilityText('argyleSandboxFailed')}
            </Text>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={closeText}
            onPress={close}
            style={styles.close}
          >
            <Text style={styles.closeText}>{closeText}</Text>
          </Pressable>
        </View>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
  },
  sheet: {
    width: '90%',
    maxWidth: 420,
    borderRadius: 20,
    padding: 24,
    backgroundColor: colors.white,
  },
  title: {
    ...primaryFontStyle('bold'),
    fontSize: 20,
    color: colors.primaryColor,
  },
  hint: {
    marginTop: 6,
    marginBottom: 16,
    fontFamily: primaryFont(),
    fontSize: 14,
    color: colors.neutralColor6,
  },
  employer: {
    marginBottom: 10,
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: colors.neutralColor1,
  },
  employerText: {
    ...primaryFontStyle('semibold'),
    fontSize: 16,
    color: colors.primaryColor,
  },
  failed: {
    marginBottom: 10,
    fontFamily: primaryFont(),
    fontSize: 14,
    color: colors.dangerColor1,
  },
  close: {
    marginTop: 6,
    alignSelf: 'center',
    minHeight: 44,
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 24,
  },
  closeText: {
    ...primaryFontStyle('semibold'),
    fontSize: 16,
    color: colors.primaryVariant4,
  },
});
