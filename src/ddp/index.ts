import { secureTokenStorage } from '@/platform/secureStorage';

import { createDdpClient } from './client';
import type { DdpClient } from './types';

export { createDdpClient, DEFAULT_TIMING } from './client';
export type { DdpClientOptions, DdpSocket, DdpSocketConstructor } from './client';
export { useDdpSelector, useDdpSnapshot } from './react';
export * from './types';

/** The app's one connection to the backend, on the platform's WebSocket. */
export const ddp: DdpClient = createDdpClient({ tokenStorage: secureTokenStorage });
