import { act, render } from '@testing-library/react-native';

import { ArgyleLink } from '../index';
import type { ArgyleLinkProps, ArgyleLinkSession } from '../types';

// The SDK is not part of the test run's install; this stands in for its documented API.
type SdkConfig = {
  userToken: string;
  sandbox: boolean;
  onAccountConnected?: (payload: unknown) => void;
  onClose?: () => void;
  onError?: (payload: unknown) => void;
  [other: string]: unknown;
};
const mockStart = jest.fn<void, [SdkConfig]>();
jest.mock(
  '@argyleio/argyle-plugin-react-native',
  () => ({ ArgyleLink: { start: (config: SdkConfig) => mockStart(config) } }),
  { virtual: true },
);

const SESSION: ArgyleLinkSession = { userToken: 'argyle-1', sandbox: false };

beforeEach(() => mockStart.mockReset());

/** The configuration of the one start so far. */
function startedConfig(): SdkConfig {
  expect(mockStart).toHaveBeenCalledTimes(1);
  return mockStart.mock.calls[0]![0];
}

async function showLink(props: Partial<ArgyleLinkProps> = {}) {
  const events: string[] = [];
  const handlers: Omit<ArgyleLinkProps, 'session'> = {
    onAccountConnected: (account) => events.push(`connected ${JSON.stringify(account)}`),
    onClose: () => events.push('closed'),
    onError: (error) => events.push(`error ${JSON.stringify(error)}`),
  };
  const rendered = await render(<ArgyleLink session={SESSION} {...handlers} {...props} />);
  return { ...rendered, events, handlers };
}

describe('Argyle Link on devices', () => {
  it('starts the SDK with the token and the sandbox setting, and no handlers unless given', async () => {
    await render(<ArgyleLink session={SESSION} />);
    expect(startedConfig()).toEqual({ userToken: 'argyle-1', sandbox: false });
  });

  it('starts once per session', async () => {
    const { rerender } = await render(<ArgyleLink session={SESSION} />);
    await rerender(<ArgyleLink session={SESSION} />);
    await rerender(<ArgyleLink session={null} />);
    expect(mockStart).toHaveBeenCalledTimes(1);
    await rerender(<ArgyleLink session={{ userToken: 'argyle-2', sandbox: true }} />);
    expect(mockStart.mock.calls.map(([config]) => [config.userToken, config.sandbox])).toEqual([
      ['argyle-1', false],
      ['argyle-2', true],
    ]);
  });

  it('starts nothing without a session', async () => {
    await render(<ArgyleLink session={null} />);
    expect(mockStart).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, string]>([
    [
      'a full payload',
      { accountId: 'acc-1', userId: 'usr-1', itemId: 'item_000000001' },
      'connected {"accountId":"acc-1","item":"item_000000001"}',
    ],
    ['no payload', undefined, 'connected {}'],
    ['fields of the wrong type', { accountId: 5, itemId: ['x'] }, 'connected {}'],
  ])('reports a connected account from %s', async (_, payload, expected) => {
    const { events } = await showLink();
    await act(async () => startedConfig().onAccountConnected!(payload));
    expect(events).toEqual([expected]);
  });

  it.each<[string, unknown, string]>([
    [
      'Argyle’s error',
      { errorType: 'expired_user_token', errorMessage: 'Token expired' },
      'error {"type":"expired_user_token","message":"Token expired"}',
    ],
    ['an empty payload', null, 'error {"type":"unknown"}'],
  ])('reports %s and the close', async (_, payload, expected) => {
    const { events } = await showLink();
    await act(async () => {
      startedConfig().onError!(payload);
      startedConfig().onClose!();
    });
    expect(events).toEqual([expected, 'closed']);
  });

  it('calls the latest handlers the caller gave', async () => {
    const { rerender, events } = await showLink();
    const later: string[] = [];
    await rerender(<ArgyleLink session={SESSION} onClose={() => later.push('closed')} />);
    await act(async () => startedConfig().onClose!());
    expect(later).toEqual(['closed']);
    expect(events).toEqual([]);
  });

  it('reports nothing once it is gone, though Link may still be open', async () => {
    const { unmount, events } = await showLink();
    await unmount();
    const config = startedConfig();
    config.onAccountConnected!({ accountId: 'acc-1' });
    config.onClose!();
    expect(events).toEqual([]);
  });

  it('reports Link unavailable when the SDK cannot start, without failing', async () => {
    mockStart.mockImplementation(() => {
      throw new TypeError("Cannot read property 'start' of null");
    });
    const { events } = await showLink();
    expect(events).toEqual(['error {"type":"unavailable"}']);
  });
});
