import { act, render, screen } from '@testing-library/react-native';

import App, { SPLASH_MS } from '@/app/App';
import type { DdpSnapshot } from '@/ddp/types';
import { preloadSignedIn } from '@/navigation/lazyScreens';
import { pushCalls } from '@/platform/push';
import { splash } from '@/platform/splash';
import { FakeDdpClient, OFFLINE } from '@/test/fakeDdpClient';

// The browser's stand-in records what start-up asks of the push service.
jest.mock('@/platform/push', () => jest.requireActual('@/platform/push/index.web'));
// App calls keepUp while its module loads, before any render. Jest hoists this mock above the
// imports, so that call is recorded too.
jest.mock('@/platform/splash', () => ({ splash: { keepUp: jest.fn(), hide: jest.fn() } }));
jest.mock('@/ddp');
jest.mock('@/navigation/lazyScreens', () => ({
  ...jest.requireActual('@/navigation/lazyScreens'),
  preloadSignedIn: jest.fn(),
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('starts in order: connection, push, and the splash hidden a second later', async () => {
  const client = new FakeDdpClient();
  await render(<App client={client} backendUrl="ws://127.0.0.1:4999/websocket" />);

  expect(client.connected).toEqual(['ws://127.0.0.1:4999/websocket']);
  expect(pushCalls().map((call) => call.name)).toContain('initialize');
  expect(splash.keepUp).toHaveBeenCalled();

  await act(async () => {
    jest.advanceTimersByTime(SPLASH_MS - 1);
  });
  expect(splash.hide).not.toHaveBeenCalled();
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(splash.hide).toHaveBeenCalledTimes(1);

  // Logged out, whatever the connection does: the welcome screen.
  expect(await screen.findByRole('header', { name: 'Welcome to Tarvio!' })).toBeOnTheScreen();
});

describe("the signed-in tabs' code", () => {
  beforeEach(() => jest.mocked(preloadSignedIn).mockClear());

  // The second row's empty delivery arrives after App has stopped listening, so the count stays at
  // 1.
  it.each<[string, Partial<DdpSnapshot>[], Partial<DdpSnapshot>[], number]>([
    ['is not fetched while nobody signs in', [], [{ status: OFFLINE }], 0],
    ['is fetched once, as soon as a login is under way', [], [{ loggingIn: true }, {}], 1],
    ['is fetched at once for a session resumed before start', [{ userId: 'u1' }], [], 1],
  ])('%s', async (_case, before, after, fetches) => {
    const client = new FakeDdpClient();
    // Delivered before the render, so App's first check sees it rather than its change listener.
    for (const changes of before) client.deliver(changes);
    await render(<App client={client} />);
    for (const changes of after) await act(async () => client.deliver(changes));
    expect(preloadSignedIn).toHaveBeenCalledTimes(fetches);
  });
});
