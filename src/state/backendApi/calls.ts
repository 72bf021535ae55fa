import type { DdpClient } from '@/ddp/types';

/** The client and the two ways a backend function makes its one call over it. */
export type Calls = {
  client: DdpClient;
  /** For methods whose answer the app does not read: success is all that counts. */
  done(name: string, ...args: unknown[]): Promise<true>;
  result<T = unknown>(name: string, ...args: unknown[]): Promise<T>;
};
