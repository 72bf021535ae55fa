import type { DdpClient } from '@/ddp/types';

/** The two ways a backend function makes its one call over `client`. */
export function calls(client: DdpClient) {
  return {
    // Methods whose answer the app does not read: success is all that counts.
    done: async (name: string, ...args: unknown[]): Promise<true> => {
      await client.call(name, ...args);
      return true;
    },
    result: async <T = unknown>(name: string, ...args: unknown[]): Promise<T> =>
      client.call<T>(name, ...args),
  };
}
