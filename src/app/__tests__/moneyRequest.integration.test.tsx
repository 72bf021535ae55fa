import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import WebSocket from 'ws';

import { createDdpClient } from '@/ddp/client';
import type { DdpClient } from '@/ddp/types';
import { createMemoryTokenStorage } from '@/platform/secureStorage/memory';
import { createBackendApi } from '@/state/backendApi';
import { useGlobal } from '@/state/GlobalContext';
import { GlobalProvider } from '@/state/GlobalProvider';
import type { DealRequest, DraftDeal, Product } from '@/state/records';

import { startDevServer, type RunningDevServer } from '../../../devserver/src/index';

// A money request in flight when the link drops: it fails once, visibly, and nothing sends it
// again. The store, our client and the development backend over loopback.

jest.mock('@/ddp', () => ({ ddp: null }));

let server: RunningDevServer;
let client: DdpClient;

beforeAll(async () => {
  server = await startDevServer({
    port: 0,
    log: () => undefined,
    dealTimers: { approveAfterMs: 0, activateAfterMs: 0 },
  });
});

afterAll(async () => {
  client?.disconnect();
  await server.close();
});

function waitFor(check: () => boolean, what: string, timeoutMs = 5000): Promise<void> {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const tick = () => {
      if (check()) return resolve();
      if (Date.now() - started > timeoutMs) return reject(new Error(`timed out: ${what}`));
      setTimeout(tick, 20);
    };
    tick();
  });
}

it('a request in flight when the link drops fails once and is never sent again', async () => {
  client = createDdpClient({
    WebSocket: WebSocket as never,
    tokenStorage: createMemoryTokenStorage(),
    reconnectBaseMs: 50,
    reconnectMaxMs: 200,
  });
  client.connect(server.ddpUrl);
  const api = createBackendApi(client);
  await client.loginWithPassword('offer@example.com', 'tarvio-demo');

  const products = (await api.availableProducts()) as Product[];
  const product = products[0]!;
  const option = product.options![0]!;
  const draft = (await api.getDraftDeal(
    product.amount!,
    option.termsOfPayment,
    option.numberOfPayments!,
    option.fee!,
    option.payment!,
  )) as DraftDeal;
  const request: DealRequest = {
    amount: draft.amount!,
    termsOfPayment: draft.termsOfPayment,
    numberOfPayments: draft.numberOfPayments!,
    fee: draft.fee!,
    reasons: ['', 'gas'],
    signatures: [{ documentName: 'mcaSigned', base64Sign: 'data:image/png;base64,AAAA' }],
  };

  const wrapper = ({ children }: { children: ReactNode }) => (
    <GlobalProvider api={api}>{children}</GlobalProvider>
  );
  const { result } = await renderHook(() => useGlobal(), { wrapper });

  server.ddp.holdMethod('deals.request', 400);
  let answer: unknown = 'pending';
  await act(async () => {
    const pending = result.current.requestDeal(request).then((value) => (answer = value));
    await waitFor(() => server.ddp.callCount('deals.request') === 1, 'the request to arrive');
    server.ddp.interrupt(0);
    await pending;
  });

  // Failed, visibly, in the user's language.
  expect(answer).toBeUndefined();
  expect(result.current.alert).toMatchObject({ type: 'error', message: 'disconnected' });

  // The link comes back and the session resumes; the request is not sent again.
  await waitFor(() => client.snapshot().status.connected, 'the reconnection');
  server.ddp.holdMethod('deals.request', 0);
  await new Promise((resolve) => setTimeout(resolve, 800));
  expect(server.ddp.callCount('deals.request')).toBe(1);
  expect(client.snapshot().userId).not.toBeNull();
});
