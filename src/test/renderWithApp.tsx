import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { createBackendApi, type BackendApi } from '@/state/backendApi';
import { useGlobal } from '@/state/GlobalContext';
import { GlobalProvider } from '@/state/GlobalProvider';
import type { AppVersionQuery } from '@/state/operations';
import type { UserRecord } from '@/state/records';
import type { GlobalContextValue } from '@/state/storeTypes';

import { AppLayers } from './AppLayers';
import { fakeBackendApi, type FakeBackendApi } from './fakeBackendApi';
import { ScriptedDdpClient, type Reply } from './scriptedDdpClient';

export type AppOptions = {
  /** The backend; by default a new `fakeBackendApi()`. */
  api?: BackendApi;
  /**
   * Instead of `api`: the real backend api over `client`, a scripted DDP client that answers
   * with these and records what goes on the wire.
   */
  replies?: Record<string, Reply>;
  /** The app-version query; by default there is never a newer version. */
  getAppVersion?: AppVersionQuery;
  /** Stored after the first render, as the session would store it. */
  user?: UserRecord;
  /**
   * `false` leaves out the root's layers, for a flow that draws its own toast over them (the
   * sign-up modal): a screen reader would not find the covered one, the test would.
   */
  layers?: boolean;
};

type Holder = { current?: GlobalContextValue };

function StoreHandle({ holder }: { holder: Holder }) {
  const store = useGlobal();
  // Read by the test between renders, never while rendering.
  // eslint-disable-next-line react-hooks/immutability
  holder.current = store;
  return null;
}

export type RenderedApp<Api extends BackendApi> = Awaited<ReturnType<typeof render>> & {
  api: Api;
  client: ScriptedDdpClient;
  /** The store as last drawn. */
  store: () => GlobalContextValue;
  /** Publishes a user record as the session would. */
  setUser: (record: UserRecord) => Promise<void>;
};

/**
 * Renders `ui` under the real store, with the layers the session wrapper sets up (the busy
 * veil and the toast at the root, or in the top sheet while one is open) unless told not to.
 */
export function renderWithApp(
  ui: ReactElement,
  options: AppOptions & { api?: undefined; replies: Record<string, Reply> },
): Promise<RenderedApp<BackendApi>>;
export function renderWithApp<Api extends BackendApi = FakeBackendApi>(
  ui: ReactElement,
  options?: AppOptions & { api?: Api; replies?: undefined },
): Promise<RenderedApp<Api>>;
export async function renderWithApp(
  ui: ReactElement,
  { api, replies, getAppVersion = async () => undefined, user, layers = true }: AppOptions = {},
): Promise<RenderedApp<BackendApi>> {
  const client = new ScriptedDdpClient(replies);
  const backend = api ?? (replies ? createBackendApi(client) : fakeBackendApi());
  const holder: Holder = {};
  const rendered = await render(
    <GlobalProvider api={backend} getAppVersion={getAppVersion}>
      {layers ? <AppLayers>{ui}</AppLayers> : ui}
      <StoreHandle holder={holder} />
    </GlobalProvider>,
  );
  const store = () => {
    if (!holder.current) throw new Error('The store is not rendered yet');
    return holder.current;
  };
  const setUser = (record: UserRecord) =>
    act(async () => {
      store().setUser(record);
    });
  if (user) await setUser(user);
  return { ...rendered, api: backend, client, store, setUser };
}
