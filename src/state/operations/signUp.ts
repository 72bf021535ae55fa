/*
 * Makes the sign-up calls through `answer`: the caller gets the backend's value, or undefined
 * after an alert has told the user why. Two operations pick the alert from the failure's `error`
 * code instead of using one fixed rule.
 */
import type { SignUpOperations } from '@/state/storeTypes';

import { answer, type OperationKit } from './shared';

export function signUpOperations({ api, alertError, setAlert }: OperationKit): SignUpOperations {
  return {
    validatePhoneNumber: (phone) =>
      answer(() => api.validatePhoneNumber(phone), alertError('reason', 5000)),
    verifyPhoneCode: (phone, code) =>
      answer(() => api.verifyPhoneCode(phone, code), alertError('error', 5000)),
    sendPhoneVerificationCode: (phone) =>
      answer(() => api.sendPhoneVerificationCode(phone), alertError('reason', 5000)),
    checkInvitation: (phone) => answer(() => api.checkInvitation(phone), alertError('error', 5000)),
    // The cast and `?.` let a failure of any shape through, even null; whatever is not 'EXPIRED'
    // reads as invalid.
    checkPromoCode: (code) =>
      answer(
        () => api.checkPromoCode(code),
        (failure) =>
          setAlert(
            'error',
            (failure as { error?: unknown } | null)?.error === 'EXPIRED'
              ? 'Sorry, this promo code has expired. please, go back and request an invitation.'
              : 'Sorry, this promo code is invalid',
            5000,
          ),
      ),
    // Strict comparison: `{ error: 403 }` means the account exists, while '403' as text falls to
    // the reason rule.
    createUser: (user) =>
      answer(
        () => api.createUser(user),
        (failure) =>
          (failure as { error?: unknown } | null)?.error === 403
            ? setAlert('error', 'Account already exists', 5000)
            : alertError('reason', 5000)(failure),
      ),
  };
}
