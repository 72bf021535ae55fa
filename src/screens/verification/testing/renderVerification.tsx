import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { createBackendApi } from '@/state/backendApi';
import { useGlobal } from '@/state/GlobalContext';
import { GlobalProvider } from '@/state/GlobalProvider';
import type { UserRecord } from '@/state/records';
import type { GlobalContextValue } from '@/state/storeTypes';
import { ScriptedDdpClient, type Reply } from '@/test/scriptedDdpClient';
import { Alert } from '@/widgets';

export type VerificationOptions = {
  user?: UserRecord;
  replies?: Record<string, Reply>;
};

/**
 * Renders `ui` in the real store over a scripted backend, with the store's toast drawn above
 * it as the app does. `user` is delivered after the first render, as the session would.
 */
export async function renderVerification(
  ui: ReactElement,
  { user, replies = {} }: VerificationOptions = {},
) {
  const client = new ScriptedDdpClient(replies);
  let current: GlobalContextValue | undefined;

  function StoreToast() {
    current = useGlobal();
    return <Alert alert={current.alert} />;
  }

  const result = await render(
    <GlobalProvider api={createBackendApi(client)}>
      {ui}
      <StoreToast />
    </GlobalProvider>,
  );
  const store = () => {
    if (!current) throw new Error('The store is not rendered yet');
    return current;
  };
  const setUser = (next: UserRecord) =>
    act(async () => {
      store().setUser(next);
    });
  if (user) await setUser(user);
  return { ...result, client, store, setUser };
}

/** Moves the fake clock on, then lets the answers that became due settle. */
export const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    // A backend answer passes through several promises (client, api, store, item).
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  });
