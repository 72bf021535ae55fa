/*
 * Runs login, logout and password operations on the client's own methods, bypassing the by-name
 * helpers `done` and `result`. Each one awaits the client, so its failure rejects here too.
 */
import type { Calls } from './calls';

/** The account operations of the DDP client. */
export type SessionApi = {
  loginWithPassword(email: string, password: string): Promise<void>;
  logout(): Promise<void>;
  changePassword(currentPassword: string, newPassword: string): Promise<true>;
  forgotPassword(email: string): Promise<true>;
};

export function sessionApi({ client }: Calls): SessionApi {
  return {
    loginWithPassword: async (email, password) => {
      await client.loginWithPassword(email, password);
    },
    logout: async () => {
      await client.logout();
    },
    changePassword: async (currentPassword, newPassword) => {
      await client.changePassword(currentPassword, newPassword);
      // Reached only once the client's promise fulfils, so callers get true or a rejection, never
      // false.
      return true;
    },
    forgotPassword: async (email) => {
      await client.forgotPassword({ email });
      return true;
    },
  };
}
