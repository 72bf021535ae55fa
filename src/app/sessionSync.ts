import type { DdpDocument, DdpSnapshot, DdpStatus } from '@/ddp/types';

/** The values the session binding watches, as one delivery gives them. */
export type SessionDelivery = {
  status: DdpStatus | undefined;
  loggingIn: boolean;
  loggedIn: boolean;
  user: DdpDocument | undefined;
  deal: readonly DdpDocument[] | undefined;
};

export function deliveryOf(snapshot: DdpSnapshot): SessionDelivery {
  return {
    status: snapshot.status,
    loggingIn: snapshot.loggingIn,
    loggedIn: snapshot.userId !== null && snapshot.userId !== undefined,
    user: snapshot.user,
    deal: snapshot.collections.deals,
  };
}

export type SessionSteps = {
  setLoggedIn(loggedIn: boolean): void;
  setUser(user: DdpDocument): void;
  getCashAdvanceHistory(): void;
  setCurrentDeal(deal: DdpDocument | null): void;
  statusChanged(status: DdpStatus | undefined): void;
};

/**
 * Runs, in order, the steps for the values that changed since the previous delivery (by
 * identity: a newly delivered record or list counts as changed). The first delivery runs all.
 */
export function applyDelivery(
  previous: SessionDelivery | undefined,
  next: SessionDelivery,
  steps: SessionSteps,
): void {
  if (!previous || previous.loggedIn !== next.loggedIn) steps.setLoggedIn(next.loggedIn);
  if (!previous || previous.user !== next.user) {
    // Without a record the store keeps the last one.
    if (next.user) {
      steps.setUser(next.user);
      steps.getCashAdvanceHistory();
    }
  }
  if (!previous || previous.deal !== next.deal) {
    steps.setCurrentDeal(next.deal && next.deal.length > 0 ? next.deal[0]! : null);
  }
  if (!previous || previous.status !== next.status) steps.statusChanged(next.status);
}
