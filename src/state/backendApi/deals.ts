import { isConnectionLost } from '@/ddp/client';
import type { DdpClient, DdpDocument } from '@/ddp/types';
import type { DealRequest, DraftDeal, DraftDealTerms, HistoryItem, Product } from '@/state/records';

import type { Calls } from './calls';

/** The advances: what may be asked for, the request itself, the history and bonuses. */
export type DealsApi = {
  availableProducts(): Promise<Product[]>;
  getDraftDeal(...terms: DraftDealTerms): Promise<DraftDeal>;
  /**
   * One "deals.request", never sent twice. When the link drops before the answer, the outcome
   * is unknown: once the session is back, a deal published since the call is its answer.
   */
  requestDeal(request: DealRequest): Promise<unknown>;
  getCashAdvanceHistory(): Promise<HistoryItem[]>;
  applyBonus(dealID: string, bonusAmount: number, paymentNumber: number): Promise<unknown>;
};

const DEALS = 'deals';

/** How long a resumed session may still take to publish a deal made before the link dropped. */
export const DEAL_OUTCOME_GRACE_MS = 5000;

function dealIds(client: DdpClient): Set<string> {
  return new Set((client.snapshot().collections[DEALS] ?? []).map((deal) => deal._id));
}

/** A deal published since `before`, as soon as there is one, or nothing after `graceMs`. */
function newDeal(
  client: DdpClient,
  before: Set<string>,
  graceMs: number,
): Promise<DdpDocument | undefined> {
  const find = () =>
    (client.snapshot().collections[DEALS] ?? []).find((deal) => !before.has(deal._id));
  return new Promise((resolve) => {
    const found = find();
    if (found || graceMs <= 0) return resolve(found);
    const stop = client.onChange(() => {
      const made = find();
      if (!made) return;
      finish(made);
    });
    const timer = setTimeout(() => finish(undefined), graceMs);
    function finish(deal: DdpDocument | undefined) {
      clearTimeout(timer);
      stop();
      resolve(deal);
    }
  });
}

/** `dealOutcomeGraceMs`: see DEAL_OUTCOME_GRACE_MS. */
export function dealsApi({ client, result }: Calls, dealOutcomeGraceMs: number): DealsApi {
  return {
    availableProducts: () => result('availableProducts'),
    getDraftDeal: (amount, termsOfPayment, numberOfPayments, fee, weeklyPayment) =>
      result('deals.getDraftDeal', {
        amount,
        termsOfPayment,
        numberOfPayments,
        fee,
        weeklyPayment,
      }),
    requestDeal: async (request) => {
      const before = dealIds(client);
      try {
        return await result('deals.request', request);
      } catch (failure) {
        if (!isConnectionLost(failure)) throw failure;
        // The backend may have made the deal with the answer lost on the way: the published
        // deals of the resumed session tell, and nothing is sent again. The call may still be
        // running there when the session is back, so its deal is given a moment to come.
        await client.settled();
        const made = await newDeal(client, before, dealOutcomeGraceMs);
        if (made) return made;
        throw failure;
      }
    },
    getCashAdvanceHistory: () => result('users.getMyCAHistory'),
    applyBonus: (dealID, bonusAmount, paymentNumber) =>
      result('user.applyBonus', { dealID, bonusAmount, paymentNumber }),
  };
}
