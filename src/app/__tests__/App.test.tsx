import { act, render, screen } from '@testing-library/react-native';

import App, { SPLASH_MS } from '@/app/App';
import { pushCalls } from '@/platform/push';
import { splash } from '@/platform/splash';
import { FakeDdpClient } from '@/test/fakeDdpClient';

// The browser's stand-in records what start-up asks of the push service.
jest.mock('@/platform/push', () => jest.requireActual('@/platform/push/index.web'));
jest.mock('@/platform/splash', () => ({ splash: { keepUp: jest.fn(), hide: jest.fn() } }));
jest.mock('@/ddp', () => ({ ddp: null }));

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
