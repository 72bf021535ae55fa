import { useEffect, useRef, useState } from 'react';

import { linkTokenPlatform } from '@/platform/plaid';
import { useGlobal } from '@/state/GlobalContext';

/** How long the store must stay unchanged before a link token is asked for. */
export const LINK_TOKEN_WAIT_MS = 3000;

type Options = {
  /** The requirement is met: no token is needed. */
  completed?: boolean;
  identityVerification?: boolean;
  /** Whether the item starts on its spinner. */
  loadingAtFirst: boolean;
};

function linkTokenOf(reply: unknown): string | undefined {
  const token = (reply as { link_token?: unknown } | null | undefined)?.link_token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/**
 * The link token of a Plaid item, asked for again whenever the store changes. The wait is
 * restarted by each change, so a burst of record updates costs one request; a failure raises
 * an alert, itself a change, so a failing request is tried again after the same wait. Of two
 * requests in flight the later answer wins.
 */
export function useLinkToken({
  completed = false,
  identityVerification = false,
  loadingAtFirst,
}: Options) {
  const store = useGlobal();
  const { createLinkToken } = store;
  const [token, setToken] = useState<string>();
  const [loading, setLoading] = useState(() => loadingAtFirst && !completed);

  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A requirement that becomes met forgets its token and its spinner, and keeps them off.
  const [wasCompleted, setWasCompleted] = useState(completed);
  if (completed !== wasCompleted) {
    setWasCompleted(completed);
    if (completed) {
      setToken(undefined);
      setLoading(false);
    }
  }

  useEffect(() => {
    if (completed) return;
    const wait = setTimeout(async () => {
      setLoading(true);
      const reply = await createLinkToken(linkTokenPlatform, identityVerification);
      // The item went away meanwhile: the answer has nowhere to go.
      if (!mounted.current) return;
      setToken(linkTokenOf(reply));
      setLoading(false);
    }, LINK_TOKEN_WAIT_MS);
    return () => clearTimeout(wait);
  }, [store, completed, createLinkToken, identityVerification]);

  // A reply still on its way when the requirement became met does not bring a token back.
  return {
    token: completed ? undefined : token,
    loading: loading && !completed,
    setLoading,
  };
}
