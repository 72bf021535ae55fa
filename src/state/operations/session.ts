/*
 * Runs the sign-in, sign-out and password calls and turns their rejections into results. Login and
 * logout hand the failure back in `err`, while the password operations go through `guard`, which
 * raises the alert itself.
 */
import type { SessionOperations } from '@/state/storeTypes';

import { guard, type OperationKit } from './shared';

export function sessionOperations({ api, alertError, success }: OperationKit): SessionOperations {
  return {
    // The sign-in screen words its own alert from the failure, so none is raised here.
    login: async (email, password) => {
      // An empty field never reaches the backend, yet gives the same result shape as a rejected
      // call.
      if (!email || !password) return { failed: true, err: 'missing requirements' };
      try {
        await api.loginWithPassword(email, password);
        return { failed: false };
      } catch (err) {
        return { failed: true, err };
      }
    },
    logout: async () => {
      try {
        await api.logout();
        // Success is undefined here, so callers must allow for a missing result before reading
        // `failed`.
        return undefined;
      } catch (err) {
        return { failed: true, err };
      }
    },
    changePassword: async (currentPassword, newPassword) => {
      const outcome = await guard(
        () => api.changePassword(currentPassword, newPassword),
        alertError('reason', 5000),
      );
      if (!outcome) return undefined;
      success('Password changed successfully');
      return true;
    },
    forgotPassword: async (email) => {
      const outcome = await guard(
        () => api.forgotPassword(email),
        alertError('reasonOrError', 4000),
      );
      if (outcome) success('Password reset link sent successfully');
    },
  };
}
