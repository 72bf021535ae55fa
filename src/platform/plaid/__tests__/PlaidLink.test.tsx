import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PlaidLink } from '../index';
import type { PlaidLinkProps } from '../types';

type Config = {
  token: string;
  onSuccess: (success: unknown) => void;
  onExit: (exit: unknown) => void;
  onEvent: (event: unknown) => void;
};

// What the SDK module offers in a test; read on every use, so each test can give its own.
const mockSdk: { current: Record<string, jest.Mock | undefined> } = { current: {} };
jest.mock('react-native-plaid-link-sdk', () => ({
  get createPlaidLinkSession() {
    return mockSdk.current.createPlaidLinkSession;
  },
  get createPlaidIdentityVerificationSession() {
    return mockSdk.current.createPlaidIdentityVerificationSession;
  },
  get create() {
    return mockSdk.current.create;
  },
  get open() {
    return mockSdk.current.open;
  },
}));

/** The v13 SDK: sessions that remember how they were made. */
function sessionsSdk() {
  const configs: Config[] = [];
  const open = jest.fn(async () => undefined);
  const createSession = () =>
    jest.fn(async (config: Config) => {
      configs.push(config);
      return { open };
    });
  const sdk = {
    createPlaidLinkSession: createSession(),
    createPlaidIdentityVerificationSession: createSession(),
  };
  // Version 13 still exports the old names, as functions that throw.
  const removed = () =>
    jest.fn(() => {
      throw new Error('Removed in v13');
    });
  mockSdk.current = { ...sdk, create: removed(), open: removed() };
  return { ...sdk, open, configs };
}

const SDK_SUCCESS = {
  publicToken: 'public-sandbox-1',
  metadata: {
    accounts: [{ id: 'acc-1', mask: '0000' }],
    institution: { id: 'ins_1', name: 'First Platypus Bank' },
    linkSessionId: 'session-1',
    metadataJson: '{}',
  },
};

async function pressLink(props: Partial<PlaidLinkProps> = {}) {
  const onSuccess = jest.fn();
  const onExit = jest.fn();
  await render(
    <PlaidLink
      token="link-sandbox-1"
      onSuccess={onSuccess}
      onExit={onExit}
      accessibilityLabel="Bank account"
      {...props}
    >
      <Text>Bank account</Text>
    </PlaidLink>,
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Bank account' }));
  return { onSuccess, onExit };
}

describe('PlaidLink on devices', () => {
  it.each([
    ['a bank link', false, 'createPlaidLinkSession'],
    ['an identity check', true, 'createPlaidIdentityVerificationSession'],
  ] as const)(
    'opens %s session with the token and hands on its success',
    async (_c, identity, made) => {
      const sdk = sessionsSdk();
      const { onSuccess, onExit } = await pressLink({ identityVerification: identity });
      expect(sdk[made]).toHaveBeenCalledTimes(1);
      expect(sdk.configs.map((config) => config.token)).toEqual(['link-sandbox-1']);
      expect(sdk.open).toHaveBeenCalledTimes(1);

      await act(async () => sdk.configs[0]!.onSuccess(SDK_SUCCESS));
      expect(onSuccess.mock.calls).toEqual([
        [
          {
            publicToken: 'public-sandbox-1',
            metadata: {
              accounts: SDK_SUCCESS.metadata.accounts,
              institution: SDK_SUCCESS.metadata.institution,
              linkSessionId: 'session-1',
            },
          },
        ],
      ]);
      expect(onExit).not.toHaveBeenCalled();
    },
  );

  // What the native mappers send for an identity session: Plaid gives it no public token, and
  // the session id is the verification's.
  const IDV_SUCCESS = {
    publicToken: '',
    metadata: { linkSessionId: 'idv-session-1', institution: '', accounts: [], metadataJson: '' },
  };

  it.each([
    ['an identity check counts as a success', true, 1, 0],
    ['a bank link counts as an exit', false, 0, 1],
  ] as const)(
    'a success with a session id and no public token: %s',
    async (_c, identity, successes, exits) => {
      const sdk = sessionsSdk();
      const { onSuccess, onExit } = await pressLink({ identityVerification: identity });
      await act(async () => sdk.configs[0]!.onSuccess(IDV_SUCCESS));
      expect(onSuccess).toHaveBeenCalledTimes(successes);
      expect(onExit).toHaveBeenCalledTimes(exits);
      if (successes)
        expect(onSuccess.mock.calls[0]![0].metadata.linkSessionId).toBe('idv-session-1');
    },
  );

  it('counts an identity success that names neither a session nor a token as an exit', async () => {
    const sdk = sessionsSdk();
    const { onSuccess, onExit } = await pressLink({ identityVerification: true });
    await act(async () => sdk.configs[0]!.onSuccess({ publicToken: '', metadata: {} }));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onExit).toHaveBeenCalledTimes(1);
  });

  it('reports an exit when the user leaves Link', async () => {
    const sdk = sessionsSdk();
    const { onSuccess, onExit } = await pressLink();
    await act(async () => sdk.configs[0]!.onExit({ metadata: { linkSessionId: 's' } }));
    expect(onExit).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('opens one session for a double press while Link is being prepared', async () => {
    const sdk = sessionsSdk();
    let ready: () => void = () => undefined;
    sdk.createPlaidLinkSession.mockImplementationOnce(
      (config: Config) =>
        new Promise((resolve) => {
          sdk.configs.push(config);
          ready = () => resolve({ open: sdk.open });
        }),
    );
    const onOpen = jest.fn();
    await pressLink({ onOpen });
    // Open from the press on, before Link is ready.
    expect(onOpen).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Bank account' }));
    expect(onOpen).toHaveBeenCalledTimes(1);
    await act(async () => ready());
    expect(sdk.createPlaidLinkSession).toHaveBeenCalledTimes(1);
    expect(sdk.open).toHaveBeenCalledTimes(1);

    // Ready again once Link is up.
    await fireEvent.press(screen.getByRole('button', { name: 'Bank account' }));
    expect(sdk.createPlaidLinkSession).toHaveBeenCalledTimes(2);
  });

  it("works with the create and open of the earlier SDK, keeping Plaid's loading screen", async () => {
    const create = jest.fn();
    const open = jest.fn();
    mockSdk.current = { create, open };
    const { onSuccess } = await pressLink();
    expect(create.mock.calls).toEqual([[{ token: 'link-sandbox-1', noLoadingState: false }]]);
    await act(async () => open.mock.calls[0]![0].onSuccess(SDK_SUCCESS));
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('counts a session that cannot be made as an exit, without the token in the log', async () => {
    const sdk = sessionsSdk();
    sdk.createPlaidLinkSession.mockRejectedValueOnce(
      new Error('INVALID_LINK_TOKEN link-sandbox-1'),
    );
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { onSuccess, onExit } = await pressLink();
    expect(onExit).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(JSON.stringify(warn.mock.calls)).not.toContain('link-sandbox-1');
    warn.mockRestore();
  });
});
