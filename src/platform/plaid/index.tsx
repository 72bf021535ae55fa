import { useEffect, useRef } from 'react';
import { Platform, TouchableOpacity } from 'react-native';

import { plaidSuccessOf } from './success';
import type { LinkTokenPlatform, PlaidLinkProps } from './types';

export type { LinkTokenPlatform, PlaidLinkProps, PlaidSuccess } from './types';

export const linkTokenPlatform: LinkTokenPlatform = Platform.OS === 'android' ? 'android' : 'ios';

// The little of react-native-plaid-link-sdk used here, typed locally so the type check does not
// depend on the SDK's declarations. Version 13 works with sessions; 12 had create/open (13
// still exports those names, as functions that throw).
type Callbacks = {
  onSuccess: (success: unknown) => void;
  onExit: (exit: unknown) => void;
  onEvent: (event: unknown) => void;
};
type Session = { open(fullScreen?: boolean): Promise<void> };
type CreateSession = (config: { token: string } & Callbacks) => Promise<Session>;
type PlaidSdk = {
  createPlaidLinkSession?: CreateSession;
  createPlaidIdentityVerificationSession?: CreateSession;
  create?: (config: { token: string; noLoadingState?: boolean }) => void;
  open?: (callbacks: Pick<Callbacks, 'onSuccess' | 'onExit'>) => void;
};

let loaded: PlaidSdk | null | undefined;

// Loaded on first use rather than imported: the SDK looks its native module up as soon as it
// is evaluated and throws when the build lacks it (Expo Go), which would stop the app.
function plaidSdk(): PlaidSdk | null {
  if (loaded === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require('react-native-plaid-link-sdk') as PlaidSdk;
    } catch {
      loaded = null;
    }
  }
  return loaded ?? null;
}

async function openPlaid(token: string, identity: boolean, callbacks: Callbacks): Promise<void> {
  const sdk = plaidSdk();
  if (!sdk) throw new Error('Plaid Link is not part of this build');
  const createSession =
    (identity ? sdk.createPlaidIdentityVerificationSession : undefined) ??
    sdk.createPlaidLinkSession;
  if (createSession) {
    const session = await createSession({ token, ...callbacks });
    await session.open(false);
    return;
  }
  if (!sdk.create || !sdk.open) throw new Error('Unknown Plaid Link SDK');
  // Plaid's own loading screen stays on while Link prepares.
  sdk.create({ token, noLoadingState: false });
  sdk.open({ onSuccess: callbacks.onSuccess, onExit: callbacks.onExit });
}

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
  // Plaid answers long after the press; it reaches whatever the caller gives by then.
  const latest = useRef({ onOpen, onSuccess, onExit });
  useEffect(() => {
    latest.current = { onOpen, onSuccess, onExit };
  }, [onOpen, onSuccess, onExit]);
  // A second press while Link is being prepared would open it twice.
  const opening = useRef(false);

  const open = async () => {
    if (opening.current) return;
    opening.current = true;
    // Open from the press: preparing Link takes a while, and the caller must hold still.
    latest.current.onOpen?.();
    const exit = () => latest.current.onExit?.();
    try {
      await openPlaid(token, identityVerification, {
        onSuccess: (raw) => {
          const success = plaidSuccessOf(raw, identityVerification);
          if (success) latest.current.onSuccess(success);
          else exit();
        },
        onExit: exit,
        onEvent: () => undefined,
      });
    } catch {
      // Never the token or Plaid's error in the log: both may carry secrets.
      console.warn('Plaid Link could not be opened');
      exit();
    } finally {
      opening.current = false;
    }
  };

  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      onPress={() => void open()}
      style={style}
      testID={testID}
    >
      {children}
    </TouchableOpacity>
  );
}
