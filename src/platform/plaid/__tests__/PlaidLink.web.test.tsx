import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BACKEND_URL, httpOriginOf } from '@/config';

import { PlaidLink, PLAID_SANDBOX_PATH } from '../index.web';
import type { PlaidLinkProps } from '../types';

const SANDBOX = `${httpOriginOf(BACKEND_URL)}${PLAID_SANDBOX_PATH}`;
const ANSWER = {
  public_token: 'public-sandbox-1',
  metadata: {
    accounts: [{ id: 'acc-1', name: 'Plaid Checking', mask: '0000', type: 'depository' }],
    institution: { name: 'First Platypus Bank', institution_id: 'ins_109508' },
    link_session_id: 'session-1',
  },
};

const realFetch = globalThis.fetch;
const fetchMock = jest.fn();

function reply(status: number, body: unknown) {
  return { ok: status >= 200 && status < 300, status, json: async () => body };
}

async function show(props: Partial<PlaidLinkProps> = {}) {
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

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const sheetTitle = () => screen.queryByRole('header');

beforeEach(() => {
  fetchMock.mockReset();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});
afterAll(() => {
  globalThis.fetch = realFetch;
});

describe('the browser sandbox sheet', () => {
  it('posts the link token to the sandbox and hands on its answer as the device SDK would', async () => {
    fetchMock.mockResolvedValue(reply(200, ANSWER));
    const { onSuccess, onExit } = await show();
    expect(sheetTitle()).toHaveTextContent('Link a bank account (sandbox)');
    await press('Continue');

    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0]!;
    expect(url).toBe(SANDBOX);
    expect(init).toMatchObject({ method: 'POST' });
    expect(init.headers['Content-Type']).toBe('application/json');
    expect(JSON.parse(init.body)).toEqual({ link_token: 'link-sandbox-1' });
    expect(onSuccess.mock.calls).toEqual([
      [
        {
          publicToken: 'public-sandbox-1',
          metadata: {
            accounts: ANSWER.metadata.accounts,
            institution: ANSWER.metadata.institution,
            linkSessionId: 'session-1',
          },
        },
      ],
    ]);
    expect(onExit).not.toHaveBeenCalled();
    expect(sheetTitle()).toBeNull();
  });

  it('reports itself open when its sheet shows', async () => {
    const onOpen = jest.fn();
    await show({ onOpen });
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(sheetTitle()).toBeOnTheScreen();
  });

  it('names the identity check in its title', async () => {
    await show({ identityVerification: true });
    expect(sheetTitle()).toHaveTextContent('Verify your identity (sandbox)');
  });

  it('hands on an identity check that answers with its session and no public token', async () => {
    fetchMock.mockResolvedValue(reply(200, { metadata: { link_session_id: 'idv-session-1' } }));
    const { onSuccess, onExit } = await show({ identityVerification: true });
    await press('Continue');
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onSuccess.mock.calls[0]![0].metadata.linkSessionId).toBe('idv-session-1');
    expect(onExit).not.toHaveBeenCalled();
    expect(sheetTitle()).toBeNull();
  });

  it('reports an exit on "Cancel" and asks the sandbox nothing', async () => {
    const { onSuccess, onExit } = await show();
    await press('Cancel');
    expect(onExit).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(sheetTitle()).toBeNull();
  });

  it.each([
    ['refuses the token', () => Promise.resolve(reply(404, { error: 'INVALID_LINK_TOKEN' }))],
    ['cannot be reached', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['answers without a public token', () => Promise.resolve(reply(200, { metadata: {} }))],
  ])(
    'stays open with a notice when the sandbox %s, and can be tried again',
    async (_case, first) => {
      fetchMock.mockImplementationOnce(first).mockResolvedValueOnce(reply(200, ANSWER));
      const { onSuccess, onExit } = await show();
      await press('Continue');
      expect(
        screen.getByText('The sandbox did not answer. Try again or cancel.'),
      ).toBeOnTheScreen();
      expect(onSuccess).not.toHaveBeenCalled();
      expect(onExit).not.toHaveBeenCalled();

      await press('Continue');
      expect(onSuccess).toHaveBeenCalledTimes(1);
    },
  );

  it('drops an answer that comes after "Cancel"', async () => {
    let answer: (value: unknown) => void = () => undefined;
    fetchMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { onSuccess, onExit } = await show();
    await press('Continue');
    await press('Cancel');
    await act(async () => answer(reply(200, ANSWER)));
    expect(onExit).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
