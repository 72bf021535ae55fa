/*
 * Sends the sign-up steps as separate backend calls. No state is kept between them and no order is
 * enforced, so the caller sequences them and passes the phone again each time.
 */
import type { NewUserRecord } from '@/state/records';

import type { Calls } from './calls';

export type SignUpApi = {
  validatePhoneNumber(phone: string): Promise<unknown>;
  sendPhoneVerificationCode(phone: string): Promise<true>;
  verifyPhoneCode(phone: string, code: string): Promise<unknown>;
  checkInvitation(phone: string): Promise<true>;
  checkPromoCode(code: string): Promise<unknown>;
  createUser(user: NewUserRecord): Promise<true>;
};

export function signUpApi({ done, result }: Calls): SignUpApi {
  return {
    validatePhoneNumber: (phone) => result('validatePhoneNumber', { phone }),
    // Plain text here, unlike its neighbours: the backend takes the bare number.
    sendPhoneVerificationCode: (phone) => done('sendPhoneVerificationCode', phone),
    verifyPhoneCode: (phone, code) => result('users.verifyPhoneCode', { phone, code }),
    // True means only that the call did not fail: `done` discards the answer, so a negative result
    // carried in it would go unnoticed.
    checkInvitation: (phone) => done('invitations.check', { phone }),
    checkPromoCode: (code) => result('promoCode.check', code),
    createUser: (user) => done('users.create', user),
  };
}
