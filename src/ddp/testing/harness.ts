import { createMemoryTokenStorage } from '@/platform/secureStorage/memory';
import type { ResumeToken } from '@/platform/secureStorage/types';

import { createDdpClient, type DdpClientOptions } from '../client';
import { fakeSockets } from './fakeSocket';

// Test support: a client on fake sockets and an in-memory token storage, without jitter.

export const ADDRESS = 'fake-backend/websocket';

export function startClient(
  options: Partial<DdpClientOptions> & { storedToken?: ResumeToken | null } = {},
) {
  const { storedToken = null, ...clientOptions } = options;
  const net = fakeSockets();
  const storage = createMemoryTokenStorage(storedToken);
  const client = createDdpClient({
    WebSocket: net.WebSocket,
    tokenStorage: storage,
    random: () => 0,
    ...clientOptions,
  });
  const changes = jest.fn();
  client.onChange(changes);
  return { client, net, storage, changes };
}

/** Lets pending promise callbacks run: the token read, settled calls, a deferred unsub. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/** What a promise has come to so far, without waiting for it. */
export function track<T>(promise: Promise<T>) {
  const state: { status: 'pending' | 'resolved' | 'rejected'; value?: T; error?: unknown } = {
    status: 'pending',
  };
  promise.then(
    (value) => Object.assign(state, { status: 'resolved', value }),
    (error: unknown) => Object.assign(state, { status: 'rejected', error }),
  );
  return state;
}

type Setup = ReturnType<typeof startClient>;

/** A client whose socket has completed the handshake. Needs fake timers. */
export async function connectedClient(
  options: Parameters<typeof startClient>[0] = {},
): Promise<Setup> {
  const setup = startClient(options);
  setup.client.connect(ADDRESS);
  setup.net.last.accept();
  await settle();
  return setup;
}

/** Drops the link of a connected client and accepts its first new attempt (1 s later, no jitter). */
export async function reconnect({ net }: Setup): Promise<void> {
  const before = net.sockets.length;
  net.last.drop();
  await jest.advanceTimersByTimeAsync(1000);
  if (net.sockets.length !== before + 1) throw new Error('the client did not come back after 1 s');
  net.last.accept();
  await settle();
}
