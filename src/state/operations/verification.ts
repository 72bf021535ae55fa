/*
 * Makes the identity, bank and income linking calls. Those whose reply the caller needs use
 * `answer`; the bank account writes use `quietly`, so their callers cannot tell success from
 * failure by the result.
 */
import type { VerificationOperations } from '@/state/storeTypes';

import { answer, quietly, type OperationKit } from './shared';

export function verificationOperations({ api, alertError }: OperationKit): VerificationOperations {
  return {
    // Leaving out the second argument sends an explicit false to the backend.
    createLinkToken: (platform, identityVerification = false) =>
      answer(() => api.createLinkToken(platform, identityVerification), alertError('error', 5000)),
    addBankAccount: (record) =>
      quietly(() => api.addBankAccount(record), alertError('reasonOrError', 8000)),
    updateBankAccount: (record) =>
      quietly(() => api.updateBankAccount(record), alertError('reasonOrError', 8000)),
    uploadDocument: (document) =>
      answer(() => api.uploadDocument(document), alertError('error', 5000)),
    registerArgyle: (userId) =>
      answer(() => api.registerArgyle(userId), alertError('reasonOrError', 4000)),
  };
}
