import { useEffect, useRef } from 'react';

import type { ArgyleLinkError, ArgyleLinkProps, ConnectedIncomeAccount } from './types';

export type {
  ArgyleLinkError,
  ArgyleLinkProps,
  ArgyleLinkSession,
  ConnectedIncomeAccount,
} from './types';

// The little of @argyleio/argyle-plugin-react-native (5.x) the app uses. Its payloads come
// from native code and are read as untrusted.
type SdkAccountPayload = { accountId?: unknown; userId?: unknown; itemId?: unknown };
type SdkErrorPayload = { errorType?: unknown; errorMessage?: unknown };
type SdkLinkConfig = {
  userToken: string;
  sandbox: boolean;
  onAccountConnected?: (payload: SdkAccountPayload) => void;
  onClose?: () => void;
  onError?: (payload: SdkErrorPayload) => void;
};
type SdkArgyleLink = { start(config: SdkLinkConfig): void };

let loaded: SdkArgyleLink | null | undefined;

// Loaded on first use rather than imported: a build without the native module (Expo Go, a
// stale dev client) must still run the app; Link then reports itself unavailable.
function argyleLinkSdk(): SdkArgyleLink | null {
  if (loaded === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const sdk = require('@argyleio/argyle-plugin-react-native') as {
        ArgyleLink?: Partial<SdkArgyleLink>;
      };
      loaded =
        typeof sdk.ArgyleLink?.start === 'function' ? (sdk.ArgyleLink as SdkArgyleLink) : null;
    } catch {
      loaded = null;
    }
  }
  return loaded;
}

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

function accountOf(payload: unknown): ConnectedIncomeAccount {
  const { accountId, itemId } = (payload ?? {}) as SdkAccountPayload;
  return { accountId: text(accountId), item: text(itemId) };
}

function errorOf(payload: unknown): ArgyleLinkError {
  const { errorType, errorMessage } = (payload ?? {}) as SdkErrorPayload;
  return { type: text(errorType) ?? 'unknown', message: text(errorMessage) };
}

/** Starts Argyle's own native Link screens for each new session; draws nothing itself. */
export function ArgyleLink({ session, onAccountConnected, onClose, onError }: ArgyleLinkProps) {
  const handlers = useRef({ onAccountConnected, onClose, onError });
  useEffect(() => {
    handlers.current = { onAccountConnected, onClose, onError };
  });

  useEffect(() => {
    if (!session) return;
    // Link outlives this component (it covers the app); what it reports afterwards is dropped.
    let live = true;
    const given = handlers.current;
    const config: SdkLinkConfig = { userToken: session.userToken, sandbox: session.sandbox };
    if (given.onAccountConnected) {
      config.onAccountConnected = (payload) => {
        if (live) handlers.current.onAccountConnected?.(accountOf(payload));
      };
    }
    if (given.onClose) {
      config.onClose = () => {
        if (live) handlers.current.onClose?.();
      };
    }
    if (given.onError) {
      config.onError = (payload) => {
        if (live) handlers.current.onError?.(errorOf(payload));
      };
    }

    const sdk = argyleLinkSdk();
    try {
      if (!sdk) throw new Error('Argyle Link is not in this build');
      sdk.start(config);
    } catch {
      // The package without its native side throws here rather than on load.
      given.onError?.({ type: 'unavailable' });
    }
    return () => {
      live = false;
    };
  }, [session]);

  return null;
}
