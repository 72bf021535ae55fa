/*
 * Connects the app-wide client after a fake WebSocket becomes the global; the one socket opened
 * there shows that the global is looked up on connect.
 */
import { fakeSockets } from '../testing/fakeSocket';

afterEach(() => {
  delete (globalThis as { WebSocket?: unknown }).WebSocket;
});

it('the app-wide client takes the platform WebSocket when it connects, not when it loads', () => {
  const { ddp } = require('@/ddp') as typeof import('@/ddp');
  expect(ddp.snapshot().status.state).toBe('offline');

  const net = fakeSockets();
  (globalThis as { WebSocket?: unknown }).WebSocket = net.WebSocket;
  ddp.connect('fake-backend/websocket');
  expect(net.sockets).toHaveLength(1);
  ddp.disconnect();
});
