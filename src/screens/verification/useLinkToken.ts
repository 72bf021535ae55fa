import { useCallback, useEffect, useRef, useState } from 'react';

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
 *
 * While the user is in Plaid Link (`flowOpened` to `flowEnded`) the cycle holds still: its
 * spinner would take the place of the link, and with it Link's sheet. A run it misses then
 * comes once the flow has ended; a flow left without anything missed keeps its token.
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

  const flow = useRef({ open: false, missed: false });
  const cancelWait = useRef<(() => void) | undefined>(undefined);
  // Bumped when a flow ends with a run missed, to run the cycle once more.
  const [resumed, setResumed] = useState(0);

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
    if (completed) {
      // The link is gone with its token, and any flow with it.
      flow.current = { open: false, missed: false };
      return;
    }
    if (flow.current.open) {
      flow.current.missed = true;
      return;
    }
    const wait = setTimeout(async () => {
      cancelWait.current = undefined;
      setLoading(true);
      const reply = await createLinkToken(linkTokenPlatform, identityVerification);
      // The item went away meanwhile: the answer has nowhere to go.
      if (!mounted.current) return;
      // Two requests overlapped and Link opened on the first answer: this one would change the
      // link under it, so the cycle runs again once the flow has ended.
      if (flow.current.open) {
        flow.current.missed = true;
        return;
      }
      setToken(linkTokenOf(reply));
      setLoading(false);
    }, LINK_TOKEN_WAIT_MS);
    cancelWait.current = () => clearTimeout(wait);
    return () => {
      clearTimeout(wait);
      cancelWait.current = undefined;
    };
  }, [store, completed, createLinkToken, identityVerification, resumed]);

  const flowOpened = useCallback(() => {
    if (flow.current.open) return;
    flow.current.open = true;
    if (cancelWait.current) {
      cancelWait.current();
      cancelWait.current = undefined;
      flow.current.missed = true;
    }
  }, []);

  const flowEnded = useCallback(() => {
    if (!flow.current.open) return;
    const { missed } = flow.current;
    flow.current = { open: false, missed: false };
    if (missed) setResumed((runs) => runs + 1);
  }, []);

  // A reply still on its way when the requirement became met does not bring a token back.
  return {
    token: completed ? undefined : token,
    loading: loading && !completed,
    setLoading,
    flowOpened,
    flowEnded,
  };
}
