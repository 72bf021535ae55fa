import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { createBackendApi, type BackendApi } from '@/state/backendApi';
import { GlobalProvider } from '@/state/GlobalProvider';
import { useGlobal } from '@/state/GlobalContext';
import type { UserRecord } from '@/state/records';
import type { GlobalContextValue } from '@/state/storeTypes';
import { AppLayers } from '@/test/AppLayers';
import { FakeDdpClient } from '@/test/fakeDdpClient';

/** A backend whose every function is a `jest.fn` answering nothing. */
export function fakeApi(): jest.Mocked<BackendApi> {
  const api = createBackendApi(new FakeDdpClient()) as jest.Mocked<BackendApi>;
  for (const name of Object.keys(api) as (keyof BackendApi)[]) {
    (api[name] as unknown) = jest.fn(async () => undefined);
  }
  return api;
}

export const DRIVER: UserRecord = {
  _id: 'u1',
  firstName: 'MARÍA josé',
  lastName: 'de la CRUZ',
  emails: [{ address: 'maria@example.com' }, { address: 'other@example.com' }],
  notificationStatus: true,
};

type Holder = { current?: GlobalContextValue };

function StoreHandle({ holder }: { holder: Holder }) {
  const store = useGlobal();
  // Read by the test between renders, never while rendering.
  // eslint-disable-next-line react-hooks/immutability
  holder.current = store;
  return null;
}

/**
 * `ui` under the real store over a fake backend, with `user` stored as the session would store
 * it, and the toast drawn as the session wrapper draws it: at the root, or in the top sheet
 * while one is open. `setUser` publishes a new record.
 */
export async function renderInStore(
  ui: ReactElement,
  { user, api = fakeApi() }: { user?: UserRecord; api?: jest.Mocked<BackendApi> } = {},
) {
  const holder: Holder = {};
  const rendered = await render(
    <GlobalProvider api={api} getAppVersion={async () => undefined}>
      <AppLayers>{ui}</AppLayers>
      <StoreHandle holder={holder} />
    </GlobalProvider>,
  );
  const store = () => {
    if (!holder.current) throw new Error('The store is not rendered yet');
    return holder.current;
  };
  const setUser = (record: UserRecord) => act(async () => store().setUser(record));
  if (user) await setUser(user);
  return { ...rendered, api, store, setUser };
}
