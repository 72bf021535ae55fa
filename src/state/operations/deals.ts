/*
 * Builds the deal operations from one kit, pairing each backend call with an error alert.
 * Products, the draft deal and the advance history go into the store through `dispatch`, while a
 * deal request hands its answer to the caller and applying a bonus dispatches no result.
 */
import { SET_DEALS_HISTORY, SET_DRAFT_DEAL, SET_PRODUCTS } from '@/state/actions';
import type { DealsOperations } from '@/state/storeTypes';

import { answer, guard, quietly, type OperationKit } from './shared';

export function dealsOperations({ dispatch, api, alertError }: OperationKit): DealsOperations {
  return {
    // Stored answers are written as they arrive, so of two overlapping calls the later answer
    // wins; a failure leaves the stored value as it was.
    availableProducts: async () => {
      const outcome = await guard(() => api.availableProducts(), alertError('error', 5000));
      // Tests the wrapper and not `value`, so an empty answer still replaces the stored one.
      if (outcome) dispatch({ type: SET_PRODUCTS, payload: outcome.value });
    },
    getDraftDeal: async (amount, termsOfPayment, numberOfPayments, fee, weeklyPayment) => {
      const outcome = await guard(
        () => api.getDraftDeal(amount, termsOfPayment, numberOfPayments, fee, weeklyPayment),
        alertError('error', 5000),
      );
      if (outcome) dispatch({ type: SET_DRAFT_DEAL, payload: outcome.value });
    },
    getCashAdvanceHistory: async () => {
      const outcome = await guard(() => api.getCashAdvanceHistory(), alertError('error', 5000));
      if (outcome) dispatch({ type: SET_DEALS_HISTORY, payload: outcome.value });
    },
    requestDeal: (request) => answer(() => api.requestDeal(request), alertError('error', 5000)),
    // This rule prefers the failure's reason and falls back to its code; the others here use the
    // code alone.
    applyBonus: (dealID, bonusAmount, paymentNumber) =>
      quietly(
        () => api.applyBonus(dealID, bonusAmount, paymentNumber),
        alertError('reasonOrError', 4000),
      ),
  };
}
