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

// A money request in flight when the link drops: nothing sends it again, and once the session
// is back the published deals tell whether the backend made it. The store, our client and the
// development backend over loopback.

jest.mock('@/ddp');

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

async function signedInStore(email: string) {
  client = createDdpClient({
    WebSocket: WebSocket as never,
    tokenStorage: createMemoryTokenStorage(),
    reconnectBaseMs: 50,
    reconnectMaxMs: 200,
  });
  client.connect(server.ddpUrl);
  // A short wait for a deal the backend may still be making: the refusal case waits it out.
  const api = createBackendApi(client, { dealOutcomeGraceMs: 1500 });
  await client.loginWithPassword(email, 'tarvio-demo');
  // As the session binding does: the deals come through the publication.
  client.subscribe('myUserDeal');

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
  return { result, request };
}

/** Sends the request, and drops every link once the backend has it (it runs 400 ms later). */
async function requestThroughADrop(
  result: { current: ReturnType<typeof useGlobal> },
  request: DealRequest,
) {
  const before = server.ddp.callCount('deals.request');
  server.ddp.holdMethod('deals.request', 400);
  let answer: unknown = 'pending';
  await act(async () => {
    const pending = result.current.requestDeal(request).then((value) => (answer = value));
    await waitFor(() => server.ddp.callCount('deals.request') === before + 1, 'the request');
    server.ddp.interrupt(0);
    await pending;
  });
  server.ddp.holdMethod('deals.request', 0);
  return answer;
}

afterEach(() => client?.disconnect());

it('a request the backend made while its answer was lost succeeds once the session is back', async () => {
  const { result, request } = await signedInStore('offer@example.com');
  const before = server.ddp.callCount('deals.request');

  const answer = await requestThroughADrop(result, request);

  // The deal published after the resume is the answer: no failure shown, nothing sent again.
  expect(answer).toMatchObject({ status: 'requested', amount: request.amount });
  expect(result.current.alert).toBeUndefined();
  expect(client.snapshot().userId).not.toBeNull();
  await new Promise((resolve) => setTimeout(resolve, 500));
  expect(server.ddp.callCount('deals.request')).toBe(before + 1);
});

it('a request the backend did not make while the link was down fails once and is never sent again', async () => {
  const { result, request } = await signedInStore('gold@example.com');
  const before = server.ddp.callCount('deals.request');

  // Refused by the backend (no reason given), the refusal lost with the link.
  const answer = await requestThroughADrop(result, { ...request, reasons: [''] });

  // Failed, visibly, in the user's language, once the session could tell.
  expect(answer).toBeUndefined();
  expect(result.current.alert).toMatchObject({ type: 'error', message: 'disconnected' });
  expect(client.snapshot().collections.deals ?? []).toEqual([]);
  await new Promise((resolve) => setTimeout(resolve, 500));
  expect(server.ddp.callCount('deals.request')).toBe(before + 1);
});
