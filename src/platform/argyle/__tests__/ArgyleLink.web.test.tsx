import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BACKEND_URL, httpOriginOf } from '@/config';

import { ArgyleLink, SANDBOX_LINK_TIMEOUT_MS } from '../index.web';
import type { ArgyleLinkProps, ArgyleLinkSession } from '../types';

const SANDBOX_ADDRESS = `${httpOriginOf(BACKEND_URL)}/sandbox/argyle/link`;
const SESSION: ArgyleLinkSession = { userToken: 'argyle-1', sandbox: false };

type FetchCall = { url: string; init: RequestInit };
type Answer = { ok: boolean; status: number } | 'network failure' | 'never';

let calls: FetchCall[];
let answers: Answer[];
const realFetch = globalThis.fetch;

/** Answers requests in order from `answers`; 'never' waits until its signal aborts. */
function fakeFetch(url: string, init: RequestInit): Promise<unknown> {
  calls.push({ url, init });
  const next = answers.shift() ?? { ok: true, status: 200 };
  if (next === 'network failure') return Promise.reject(new TypeError('Failed to fetch'));
  if (next === 'never') {
    return new Promise((_, reject) => {
      init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
    });
  }
  return Promise.resolve({ ...next, json: async () => ({}) });
}

beforeEach(() => {
  jest.useFakeTimers();
  calls = [];
  answers = [];
  globalThis.fetch = jest.fn(fakeFetch) as unknown as typeof fetch;
});

afterEach(() => {
  globalThis.fetch = realFetch;
  jest.useRealTimers();
});

async function showLink(session: ArgyleLinkSession | null = SESSION) {
  const events: string[] = [];
  const handlers: Omit<ArgyleLinkProps, 'session'> = {
    onAccountConnected: (account) => events.push(`connected ${JSON.stringify(account)}`),
    onClose: () => events.push('closed'),
    onError: (error) => events.push(`error ${error.type}`),
  };
  const rendered = await render(<ArgyleLink session={session} {...handlers} />);
  const showSession = (next: ArgyleLinkSession | null) =>
    rendered.rerender(<ArgyleLink session={next} {...handlers} />);
  return { ...rendered, events, showSession };
}

const sheetShown = () => screen.queryByRole('header', { name: 'Argyle sandbox' }) !== null;
const employer = (name: string) => screen.getByRole('button', { name });
const settle = () => act(async () => undefined);

describe('the browser’s sandbox Link', () => {
  it('shows nothing without a session', async () => {
    await showLink(null);
    expect(sheetShown()).toBe(false);
  });

  it('lists the sandbox employers for a session', async () => {
    await showLink();
    expect(sheetShown()).toBe(true);
    for (const name of ['Uber', 'Lyft', 'DoorDash', 'Close']) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
    expect(calls).toEqual([]);
  });

  it('links the picked employer for the session’s user, reports the connection and ends', async () => {
    const { events } = await showLink();
    await fireEvent.press(employer('Lyft'));
    await settle();
    expect(calls).toHaveLength(1);
    expect(calls[0]!.url).toBe(SANDBOX_ADDRESS);
    expect(calls[0]!.init.method).toBe('POST');
    expect(calls[0]!.init.headers).toMatchObject({ 'Content-Type': 'application/json' });
    expect(JSON.parse(String(calls[0]!.init.body))).toEqual({
      user_token: 'argyle-1',
      employer: 'Lyft',
    });
    expect(events).toEqual(['connected {"item":"Lyft"}', 'closed']);
    expect(sheetShown()).toBe(false);
  });

  it('"Close" ends the flow without linking anything', async () => {
    const { events } = await showLink();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(events).toEqual(['closed']);
    expect(sheetShown()).toBe(false);
    expect(calls).toEqual([]);
  });

  it.each<[string, Answer]>([
    ['an unknown token (404)', { ok: false, status: 404 }],
    ['a server failure (500)', { ok: false, status: 500 }],
    ['a network failure', 'network failure'],
  ])('stays open after %s, says so, and lets the user try again', async (_, failure) => {
    answers = [failure];
    const { events } = await showLink();
    await fireEvent.press(employer('Uber'));
    await settle();
    expect(events).toEqual(['error sandbox']);
    expect(sheetShown()).toBe(true);
    expect(screen.getByRole('alert')).toHaveTextContent(
      'The account could not be linked. Try again.',
    );

    await fireEvent.press(employer('DoorDash'));
    await settle();
    expect(events).toEqual(['error sandbox', 'connected {"item":"DoorDash"}', 'closed']);
    expect(calls).toHaveLength(2);
  });

  it('sends one request at a time', async () => {
    answers = ['never'];
    await showLink();
    await fireEvent.press(employer('Uber'));
    expect(employer('Lyft')).toBeDisabled();
    await fireEvent.press(employer('Lyft'));
    expect(calls).toHaveLength(1);
  });

  it('gives up on a request that does not answer in time', async () => {
    answers = ['never'];
    const { events } = await showLink();
    await fireEvent.press(employer('Uber'));
    await act(async () => jest.advanceTimersByTime(SANDBOX_LINK_TIMEOUT_MS - 1));
    expect(events).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(events).toEqual(['error sandbox']);
    expect(employer('Uber')).toBeEnabled();
  });

  it('drops a request in flight when the user closes the sheet', async () => {
    answers = ['never'];
    const { events } = await showLink();
    await fireEvent.press(employer('Uber'));
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await act(async () => jest.advanceTimersByTime(SANDBOX_LINK_TIMEOUT_MS));
    expect(events).toEqual(['closed']);
    expect((calls[0]!.init.signal as AbortSignal).aborted).toBe(true);
  });

  it('aborts a request in flight when it goes away, and reports nothing after', async () => {
    answers = ['never'];
    const { events, unmount } = await showLink();
    await fireEvent.press(employer('Uber'));
    await unmount();
    await act(async () => jest.advanceTimersByTime(SANDBOX_LINK_TIMEOUT_MS));
    expect((calls[0]!.init.signal as AbortSignal).aborted).toBe(true);
    expect(events).toEqual([]);
  });

  it('runs once per session: the same session again opens nothing, a new one does', async () => {
    const { showSession } = await showLink();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await showSession(SESSION);
    expect(sheetShown()).toBe(false);

    await showSession({ userToken: 'argyle-2', sandbox: false });
    expect(sheetShown()).toBe(true);
    await fireEvent.press(employer('Uber'));
    await settle();
    expect(JSON.parse(String(calls[0]!.init.body))).toMatchObject({ user_token: 'argyle-2' });
  });
});
