import type { HistoryItem, Payment } from '@/state/records';

const DAY = 24 * 3_600_000;

/** Weekly paid payments of `amount` from a week after `from`. */
export function weeklyPayments(count: number, amount: number, from: Date): Payment[] {
  return Array.from({ length: count }, (_, index) => ({
    number: index + 1,
    date: new Date(from.getTime() + 7 * DAY * (index + 1)),
    status: 'paid',
    amount,
  }));
}

/** A complete past advance of $1200 at 15 % over 12 weeks, finished on 20 March 2025 at 3:30 PM. */
export function pastAdvance(overrides: Partial<HistoryItem> = {}): HistoryItem {
  const approvedAt = new Date(2024, 11, 17, 10, 0);
  return {
    _id: 'past-1',
    amount: 1200,
    fee: 0.15,
    feeAmount: 180,
    numberOfPayments: 12,
    designatedAccount: { bankName: 'First Platypus Bank', mask: '4321' },
    approvedAt,
    completeAt: new Date(2025, 2, 20, 15, 30),
    payments: weeklyPayments(12, 115, approvedAt),
    ...overrides,
  };
}
