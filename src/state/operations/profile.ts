/*
 * Builds the account operations, where each makes one backend call and turns its rejection into a
 * timed error alert, so the returned promise still resolves. Calls that announce success go
 * through `guard`, whose wrapper tells a settled call from a failed one; the others use `quietly`,
 * which drops the answer.
 */
import type { ProfileOperations } from '@/state/storeTypes';

import { guard, quietly, type OperationKit } from './shared';

export function profileOperations({ api, alertError, success }: OperationKit): ProfileOperations {
  return {
    editInfo: async (firstName, lastName) => {
      const outcome = await guard(
        () => api.editInfo(firstName, lastName),
        alertError('error', 5000),
      );
      // Tests the wrapper, not the answer, so a call that settles with an empty value still counts
      // as success.
      if (outcome) success('Info updated successfully');
    },
    changeEmail: async (email) => {
      const outcome = await guard(() => api.changeEmail(email), alertError('reasonOrError', 4000));
      // Needs a truthy answer as well: a call settling with a falsy one ends with neither alert.
      if (outcome?.value) success('Info updated successfully');
    },
    addPhoneNumber: (phone) =>
      quietly(() => api.addPhoneNumber(phone), alertError('reasonOrError', 4000)),
    changeNotificationStatus: (status) =>
      quietly(() => api.changeNotificationStatus(status), alertError('reasonOrError', 4000)),
    deleteAccount: async (reason) => {
      const outcome = await guard(
        () => api.deleteAccount(reason),
        alertError('reasonOrError', 4000),
      );
      if (outcome?.value) success('Account delete request successful.');
    },
    logDeviceInfo: (device) =>
      quietly(() => api.logDeviceInfo(device), alertError('reasonOrError', 4000)),
    requestReactivation: () => quietly(() => api.requestReactivation(), alertError('reason', 5000)),
    requestUpgrade: () => quietly(() => api.requestUpgrade(), alertError('reason', 5000)),
  };
}
