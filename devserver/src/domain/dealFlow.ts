// A deal's life: requested → approved → active (payments scheduled) → paid off into the history,
// or closed (sent to collections). The timers move deals requested through the app; seeded deals
// and every other move wait for a development control.

import type { DomainContext } from './context';
import type { DealData, HistoryItem, PaymentData } from './model';
import { weeklySchedule } from './pricing';

/** A move the deal's state does not allow. */
export class DealFlowError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DealFlowError';
  }
}

const timerKey = (deal: DealData) => `deal:${deal._id}`;

/** Runs `step` later if the deal is still the user's and still in `status` by then. */
function later(
  ctx: DomainContext,
  deal: DealData,
  ms: number,
  status: DealData['status'],
  step: (d: DealData) => void,
) {
  if (ms <= 0) return;
  ctx.schedule(timerKey(deal), ms, () => {
    const current = ctx.currentDeal(deal.userId);
    if (current === deal && deal.status === status) step(deal);
  });
}

export function startApproval(ctx: DomainContext, deal: DealData): void {
  later(ctx, deal, ctx.options.dealTimers.approveAfterMs, 'requested', (d) => approve(ctx, d));
}

export function approve(ctx: DomainContext, deal: DealData): void {
  ctx.cancel(timerKey(deal));
  deal.status = 'approved';
  deal.approvedAt = new Date();
  ctx.refresh();
  later(ctx, deal, ctx.options.dealTimers.activateAfterMs, 'approved', (d) => activate(ctx, d));
}

/** The funds are out: the weekly schedule starts a week from today. */
export function activate(ctx: DomainContext, deal: DealData): void {
  ctx.cancel(timerKey(deal));
  const now = new Date();
  deal.status = 'active';
  deal.activatedAt = now;
  deal.payments = weeklySchedule(deal.amount, deal.fee, deal.numberOfPayments, now);
  ctx.refresh();
}

export function closeDeal(ctx: DomainContext, deal: DealData): void {
  ctx.cancel(timerKey(deal));
  deal.status = 'closed';
  deal.closedAt = new Date();
  ctx.refresh();
}

/** The next status: requested → approved → active → closed. */
export function advance(ctx: DomainContext, deal: DealData): void {
  if (deal.status === 'requested') approve(ctx, deal);
  else if (deal.status === 'approved') activate(ctx, deal);
  else if (deal.status === 'active') closeDeal(ctx, deal);
  else throw new DealFlowError('A closed deal has no next status; reset to start again.');
}

/** The payment a collection takes when none is named: the one being collected, then the next due, then one left behind. */
function nextToCollect(deal: DealData): PaymentData | undefined {
  return (
    deal.payments.find((p) => p.status === 'pending') ??
    deal.payments.find((p) => p.status === 'schedule') ??
    deal.payments.find((p) => p.status === 'declined' || p.status === 'skipped')
  );
}

export type Collection = { payment: PaymentData; completed?: HistoryItem };

export function collect(
  ctx: DomainContext,
  deal: DealData,
  result: 'paid' | 'declined',
  number?: number,
): Collection {
  if (deal.status !== 'active') throw new DealFlowError('Only an active deal collects payments.');
  const payment =
    number === undefined ? nextToCollect(deal) : deal.payments.find((p) => p.number === number);
  if (!payment) {
    throw new DealFlowError(
      number === undefined
        ? 'No payment is left to collect.'
        : `The deal has no payment ${number}.`,
    );
  }
  if (payment.status === 'paid')
    throw new DealFlowError(`Payment ${payment.number} is already paid.`);
  payment.status = result;
  payment.collectedAt = new Date();
  const completed = deal.payments.every((p) => p.status === 'paid')
    ? complete(ctx, deal)
    : undefined;
  ctx.refresh();
  return completed ? { payment, completed } : { payment };
}

/** A paid-off deal leaves the home screen and joins the history. */
function complete(ctx: DomainContext, deal: DealData): HistoryItem {
  const item: HistoryItem = {
    _id: deal._id,
    amount: deal.amount,
    fee: deal.fee,
    feeAmount: deal.feeAmount,
    numberOfPayments: deal.numberOfPayments,
    designatedAccount: { ...deal.designatedAccount },
    ...(deal.approvedAt ? { approvedAt: deal.approvedAt } : {}),
    completeAt: new Date(),
    payments: deal.payments.map(({ number, date, status, amount }) => ({
      number,
      date,
      status,
      amount,
    })),
  };
  const history = ctx.state.history.get(deal.userId) ?? [];
  history.push(item);
  ctx.state.history.set(deal.userId, history);
  ctx.state.deals.delete(deal.userId);
  const user = ctx.user(deal.userId);
  if (user) user.record.metrics = { cashAdvances: { count: history.length } };
  return item;
}
