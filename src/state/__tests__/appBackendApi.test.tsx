/*
 * Renders the context hook under a provider that is given no api and checks that its operations
 * end up on the mocked client. The mock answers one method name with a product list, so that list
 * can be followed from the client call into the store.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useGlobal } from '@/state/GlobalContext';
import { GlobalProvider } from '@/state/GlobalProvider';

// Stands in for the app's one connection, so the real client is never made here.
jest.mock('@/ddp', () => ({
  ddp: {
    call: jest.fn(async (name: string) => (name === 'availableProducts' ? [{ amount: 500 }] : 1)),
    loginWithPassword: jest.fn(async () => undefined),
  },
}));

const { ddp } = jest.requireMock<{
  ddp: { call: jest.Mock; loginWithPassword: jest.Mock };
}>('@/ddp');

describe('GlobalProvider without an api', () => {
  it('reaches the backend through the app-wide DDP client', async () => {
    const { result } = await renderHook(() => useGlobal(), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <GlobalProvider>{children}</GlobalProvider>
      ),
    });

    // Run inside act so that the state updates are applied before result.current is read again.
    await act(async () => {
      await result.current.availableProducts();
      await result.current.login('ana@example.com', 'pw');
    });

    expect(ddp.call.mock.calls).toEqual([['availableProducts']]);
    expect(ddp.loginWithPassword.mock.calls).toEqual([['ana@example.com', 'pw']]);
    expect(result.current.products).toEqual([{ amount: 500 }]);
  });
});
