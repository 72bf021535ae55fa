/*
 * Turns account edits and requests into backend calls through the shared `Calls` helpers. Those
 * sent with `done` resolve to true and drop the answer, while those sent with `result` hand it on
 * as unknown, so the caller must check its shape. Input goes out unchecked.
 */
import type { DeviceRecord } from '@/state/records';

import type { Calls } from './calls';

/** The signed-in user's own record and account. */
export type ProfileApi = {
  addPhoneNumber(phone: string): Promise<unknown>;
  editInfo(firstName: string, lastName: string): Promise<true>;
  changeEmail(email: string): Promise<unknown>;
  changeNotificationStatus(status: boolean): Promise<unknown>;
  deleteAccount(reason: string): Promise<unknown>;
  logDeviceInfo(device: DeviceRecord): Promise<unknown>;
  requestReactivation(): Promise<true>;
  requestUpgrade(): Promise<true>;
};

export function profileApi({ done, result }: Calls): ProfileApi {
  return {
    addPhoneNumber: (phone) => result('user.addPhoneNumber', phone),
    editInfo: (firstName, lastName) => done('user.editInfo', { firstName, lastName }),
    changeEmail: (email) => result('user.changeEmail', email),
    // The flag travels inside an object, unlike the bare strings nearby: true is sent as { status:
    // true }.
    changeNotificationStatus: (status) => result('users.changeNotificationStatus', { status }),
    deleteAccount: (reason) => result('users.requestDelete', reason),
    logDeviceInfo: (device) => result('users.logDevice', device),
    requestReactivation: () => done('users.requestReactivation'),
    requestUpgrade: () => done('users.requestUpgrade'),
  };
}
