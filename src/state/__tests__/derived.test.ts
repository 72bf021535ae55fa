/*
 * Checks the functions that turn a user's deal and payment records into what the screens show:
 * which payment comes next, how each one is marked, and the amounts, shares and percentages. They
 * take plain records and, where time matters, the current moment as an argument, so the tests pass
 * a fixed `now` and place payments in hours around it. The result of nextPayment is handed on to
 * the functions that classify a single payment, and the tests follow the same order. Many tables
 * end with missing or malformed input, for which a neutral value such as 0, false or undefined is
 * expected instead of an exception.
 */
import {
  appliedBonus,
  bonusRowKind,
  daysToNextPayment,
  declinedPayment,
  hasDeclinedPayment,
  hasPaymentNeedingAttention,
  historyPercentage,
  historyPurchaseReceivables,
  historyWeeklyAmount,
  isAccountVerified,
  isBonusEligible,
  isOverduePayment,
  largestProductAmount,
  nextPayment,
  paidCount,
  feePercent,
  paidFraction,
  paidShare,
  paymentIndicator,
  paymentNeedingAttention,
  paymentTileCase,
  scheduleRowKind,
  remainingAmount,
  totalPaid,
  totalToRepay,
  weeklyAmount,
  wholeDaysUntil,
} from '@/state/derived';
import { moneyText } from '@/state/money';
import type { Payment, UserRecord } from '@/state/records';

const HOUR = 3_600_000;
// Mid-June, local time: far from any DST change.
const now = new Date(2025, 5, 15, 12, 0);
/**
 * Adds elapsed time, not calendar days. Negative hours lie in the past and fractions work too: -1
 * / 60 is one minute ago.
 */
const hoursFromNow = (hours: number) => new Date(now.getTime() + hours * HOUR);
const pay = (number: number, status: string, hours: number, amount = 125): Payment => ({
  number,
  status,
  date: hoursFromNow(hours),
  amount,
});

describe('nextPayment', () => {
  // Each wrong answer is wrong for its own reason: 2 is scheduled but past, 3 and 6 come sooner
  // but are not scheduled, and 5 stands before 4 in the list though it is due a week later.
  const schedule = [
    pay(1, 'paid', -24 * 14),
    pay(2, 'schedule', -30),
    pay(3, 'pending', 2),
    pay(5, 'schedule', 24 * 14),
    pay(4, 'schedule', 24 * 7),
    pay(6, 'declined', 1),
  ];

  it('is the earliest future scheduled payment, wherever it sits in the list', () => {
    expect(nextPayment(schedule, now)?.number).toBe(4);
  });

  // The date has to lie strictly after `now`, so a payment due at this very moment is no longer
  // next. Missing lists and invalid dates give undefined as well.
  it.each<[string, unknown]>([
    ['every payment paid', [pay(1, 'paid', 24), pay(2, 'paid', 48)]],
    ['every scheduled payment past', [pay(1, 'schedule', -1), pay(2, 'schedule', -48)]],
    ['a scheduled payment due right now', [pay(1, 'schedule', 0)]],
    ['future payments that are not scheduled', [pay(1, 'pending', 5), pay(2, 'skipped', 5)]],
    [
      'a scheduled payment without a valid date',
      [{ number: 1, status: 'schedule', date: new Date(NaN) }],
    ],
    ['an empty list', []],
    ['no list', undefined],
    ['null', null],
  ])('is none with %s', (_case, payments) => {
    expect(nextPayment(payments as Payment[], now)).toBeUndefined();
  });

  // A tie goes to the position in the list, not to the lower number: 8 stands before 7.
  it('takes the first of two due at the same time', () => {
    expect(nextPayment([pay(8, 'schedule', 5), pay(7, 'schedule', 5)], now)?.number).toBe(8);
  });
});

describe('wholeDaysUntil', () => {
  // Part days are cut towards zero on both sides: 47.9 hours is 1 day and -30 hours is -1. As toBe
  // tells 0 from -0, the -20 row also requires a plain 0.
  it.each([
    [20, 0],
    [36, 1],
    [24, 1],
    [47.9, 1],
    [0, 0],
    [-20, 0],
    [-24, -1],
    [-30, -1],
    [-48, -2],
    [24 * 7, 7],
  ])('%p hours gives %p days', (hours, days) => {
    expect(wholeDaysUntil(hoursFromNow(hours), now)).toBe(days);
  });

  it('counts from the current time by default', () => {
    // The function reads the clock a little after the date is built, so slightly less than 36
    // hours remain. That is far from a day boundary; exactly 24 hours could drop to 0.
    expect(wholeDaysUntil(new Date(Date.now() + 36 * HOUR))).toBe(1);
  });

  // The same 0 also stands for a date less than a day away, so the result alone cannot show that a
  // date was unusable.
  it.each<[string, unknown]>([
    ['an invalid date', new Date(NaN)],
    ['no date', undefined],
    ['a record', {}],
  ])('is 0 for %s', (_case, date) => {
    expect(wholeDaysUntil(date, now)).toBe(0);
  });
});

/**
 * The days of the current year on which the local zone changes its offset. Jest cannot switch
 * the zone from inside a test file, so these cases only run in a zone with DST
 * (for instance TZ=America/New_York npx jest src/state).
 */
function dstChangeDays(year: number): Date[] {
  const days: Date[] = [];
  // Steps from one local midnight to the next by calendar fields, with no increment in the loop
  // head. Day overflow rolls into the next month, and the last step compares December 31 with
  // January 1 of the following year.
  for (let day = new Date(year, 0, 1); day.getFullYear() === year;) {
    const next = new Date(year, day.getMonth(), day.getDate() + 1);
    // The offset is read at both midnights around `day`. A change during the day shows at the
    // later one, so the day kept is the one on which the clock moves.
    if (next.getTimezoneOffset() !== day.getTimezoneOffset()) days.push(day);
    day = next;
  }
  return days;
}

const changes = dstChangeDays(2025);
/**
 * Built from calendar fields, so noon stays noon on either side of a change. Adding hours as
 * hoursFromNow does would shift the wall clock by the length of the change.
 */
const localTime = (day: Date, offsetDays: number, hours: number, minutes = 0) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate() + offsetDays, hours, minutes);

// Jest throws when an `each` table is empty, so a zone without changes takes this branch. The
// skipped test keeps the gap visible in the report.
if (changes.length === 0) {
  it.skip('wholeDaysUntil across a DST change (the local zone has none)', () => undefined);
} else {
  describe.each(changes.map((day) => [day.toDateString(), day] as const))(
    'wholeDaysUntil across the DST change of %s',
    (_name, day) => {
      const before = localTime(day, -1, 12);
      const after = localTime(day, 1, 12);

      // Guards the cases below. If the two noons were exactly 48 hours apart, dividing
      // milliseconds by 24 hours would pass them too and they would prove nothing.
      it('spans a day that is not 24 hours long', () => {
        expect(Math.abs(after.getTime() - before.getTime()) / HOUR).not.toBe(48);
      });

      // The two directions of change catch different mistakes. With an hour lost, noon to noon is
      // 47 hours, which division would cut to 1 day. With an hour gained, 11:30 comes after 48.5
      // hours, which division would count as 2.
      it.each([
        ['noon to noon two days on', before, after, 2],
        ['half an hour short of it', before, localTime(day, 1, 11, 30), 1],
        ['noon back to noon two days before', after, before, -2],
        ['half an hour short, backwards', after, localTime(day, -1, 12, 30), -1],
      ])('counts calendar days: %s', (_case, from, to, days) => {
        expect(wholeDaysUntil(to, from)).toBe(days);
      });
    },
  );
}

describe('the strip, the schedule and the countdown', () => {
  // One payment among others; `next` is what nextPayment finds in the same list.
  const marks = (payments: Payment[], number: number) => {
    const payment = payments.find((p) => p.number === number)!;
    // The three classifiers receive this one result, as `next` is a parameter of theirs.
    // daysToNextPayment takes the whole list instead.
    const next = nextPayment(payments, now);
    return {
      tile: paymentTileCase(payment, next, now),
      indicator: paymentIndicator(payment, next, now),
      row: scheduleRowKind(payment, next, now),
      countdown: daysToNextPayment(payments, now),
    };
  };

  // Strip and schedule judge lateness differently. A scheduled payment 12 hours late is already
  // 'overdue' and 'late' on the strip but still 'upcoming' in the schedule, which turns to
  // 'overdue' in the 30-hour case; in whole days these are 0 and -1. The countdown belongs to the
  // next payment, not to the one being marked: 156 hours ahead gives 6. It is 0 both when that
  // payment is under a day away and when there is none.
  it.each<[string, Payment[], number, ReturnType<typeof marks>]>([
    [
      'a next payment 20 hours ahead',
      [pay(1, 'paid', -148), pay(2, 'schedule', 20), pay(3, 'schedule', 188)],
      2,
      { tile: 'next', indicator: 'next', row: 'next', countdown: 0 },
    ],
    [
      'a next payment 36 hours ahead',
      [pay(1, 'schedule', 36), pay(2, 'schedule', 204)],
      1,
      { tile: 'next', indicator: 'next', row: 'next', countdown: 1 },
    ],
    [
      'a scheduled payment 12 hours late: late on the strip, not yet on the schedule',
      [pay(1, 'schedule', -12), pay(2, 'schedule', 156)],
      1,
      { tile: 'overdue', indicator: 'late', row: 'upcoming', countdown: 6 },
    ],
    [
      'a scheduled payment 30 hours late: late on both',
      [pay(1, 'schedule', -30), pay(2, 'schedule', 138)],
      1,
      { tile: 'overdue', indicator: 'late', row: 'overdue', countdown: 5 },
    ],
    [
      'a later scheduled payment',
      [pay(1, 'schedule', 20), pay(2, 'schedule', 188)],
      2,
      { tile: 'plain', indicator: 'scheduled', row: 'upcoming', countdown: 0 },
    ],
    [
      'a skipped payment',
      [pay(1, 'skipped', -24), pay(2, 'schedule', 48)],
      1,
      { tile: 'plain', indicator: 'other', row: 'skipped', countdown: 2 },
    ],
    [
      'a declined payment, even overdue by date',
      [pay(1, 'declined', -60), pay(2, 'schedule', 48)],
      1,
      { tile: 'declined', indicator: 'declined', row: 'declined', countdown: 2 },
    ],
    [
      'a pending payment',
      [pay(1, 'pending', -2)],
      1,
      { tile: 'plain', indicator: 'pending', row: 'pending', countdown: 0 },
    ],
    [
      'a paid payment, nothing left to schedule',
      [pay(1, 'paid', -24), pay(2, 'paid', -192)],
      1,
      { tile: 'plain', indicator: 'paid', row: 'paid', countdown: 0 },
    ],
    [
      'every scheduled payment past: no next payment',
      [pay(1, 'schedule', -200), pay(2, 'schedule', -32)],
      2,
      { tile: 'overdue', indicator: 'late', row: 'overdue', countdown: 0 },
    ],
    [
      'a status the app does not know',
      [pay(1, 'refunded', 30)],
      1,
      { tile: 'plain', indicator: 'other', row: 'other', countdown: 0 },
    ],
  ])('%s', (_case, payments, number, expected) => {
    expect(marks(payments, number)).toEqual(expected);
  });

  // The spread makes a different object with the same number, so comparing by reference would fail
  // here.
  it('knows the next payment by its number, so a fresh copy of it is still next', () => {
    const payments = [pay(1, 'schedule', 30), pay(2, 'schedule', 200)];
    expect(paymentTileCase({ ...payments[0]! }, nextPayment(payments, now), now)).toBe('next');
  });

  // Both numbers are undefined, and a bare comparison of them would call the two equal. Just the
  // payment that nextPayment returned may be marked as next.
  it('does not take every payment without a number for the next one', () => {
    const first = { status: 'schedule', date: hoursFromNow(30) } as Payment;
    const second = { status: 'schedule', date: hoursFromNow(200) } as Payment;
    const next = nextPayment([first, second], now);
    expect([first, second].map((p) => paymentTileCase(p, next, now))).toEqual(['next', 'plain']);
  });
});

describe('the figures of the Cash tab', () => {
  // The share is money paid over amount plus fee: 225 / (1000 × 1.2) = 0.1875. It stops at 1 when
  // 160 is paid on 100, and a missing amount gives 0.
  it.each<[string, unknown, number]>([
    [
      '1000 at 0.2 with 3 payments of 75 paid',
      { amount: 1000, fee: 0.2, payments: [75, 75, 75] },
      225 / 1200,
    ],
    ['no amount: nothing to fill', { fee: 0.2, payments: [75] }, 0],
    ['more paid than owed: full, not beyond', { amount: 100, fee: 0, payments: [80, 80] }, 1],
    ['no payments', { amount: 500, fee: 0.1 }, 0],
  ])('fills the bar for %s', (_case, deal, share) => {
    // The table lists bare amounts, which are turned into paid payments here. A missing list stays
    // undefined, so that case reaches paidShare without payments.
    const { payments, ...rest } = deal as { payments?: number[] };
    const record = {
      ...rest,
      payments: payments?.map((amount, i) => pay(i + 1, 'paid', -24 * (i + 1), amount)),
    };
    expect(paidShare(record)).toBeCloseTo(share, 12);
  });

  // 0.07 * 100 is 7.000000000000001 in floating point, and toBe accepts nothing but 7. A numeric
  // text is read as a number here, unlike in historyPercentage further down.
  it.each([
    [0.15, 15],
    [0.07, 7],
    [0.125, 12.5],
    ['0.2', 20],
    [undefined, 0],
    [Number.NaN, 0],
  ])('shows a fee of %p as %p %%', (fee, percent) => {
    expect(feePercent(fee)).toBe(percent);
  });
});

describe('the bonus sheet', () => {
  const withBonus = (payment: Payment, bonus: unknown = 5) => ({ ...payment, bonus });
  const payments = [
    withBonus(pay(1, 'paid', -24 * 14)),
    pay(2, 'paid', -24 * 7),
    pay(3, 'schedule', -48),
    withBonus(pay(4, 'schedule', 30)),
    pay(5, 'schedule', 24 * 8),
    withBonus(pay(6, 'schedule', 24 * 15)),
    pay(7, 'pending', -2),
    pay(8, 'refunded', 24 * 20),
  ];
  // This is payment 4, due in 30 hours: the scheduled payment before it in the list is past, and
  // the others lie further ahead.
  const next = nextPayment(payments, now);

  // The order of precedence shows in payments 4 and 6. Being selected wins over being next, and
  // being next wins over having a bonus, so 4 stays 'next' and eligible although it carries one.
  // After that a bonus hides the status: 1 is paid and 6 is scheduled, yet both are 'bonus' rows
  // and not eligible. A scheduled payment that is past, such as 3, remains eligible.
  it.each<[number, number | undefined, string, boolean]>([
    [1, undefined, 'bonus', false],
    [2, undefined, 'paid', false],
    [3, undefined, 'schedule', true],
    [4, undefined, 'next', true],
    [5, undefined, 'schedule', true],
    [6, undefined, 'bonus', false],
    [7, undefined, 'pending', false],
    [8, undefined, 'other', false],
    [5, 5, 'selected', true],
    [4, 4, 'selected', true],
    [4, 5, 'next', true],
  ])('payment %p with %p selected is a %p row, eligible: %p', (number, chosen, kind, eligible) => {
    // With `chosen` undefined nothing matches, since every payment here has a number, and the row
    // is judged without a selection.
    const selected = payments.find((p) => p.number === chosen);
    const payment = payments.find((p) => p.number === number)!;
    const row = bonusRowKind(payment, selected, next);
    expect([row, isBonusEligible(row)]).toEqual([kind, eligible]);
  });

  // The smaller of fee and bonus applies: a fee of 10 limits a bonus of 25 to 10, and a fee of 40
  // leaves it at 25. A payment that already has a bonus returns the previous figure untouched,
  // here 7.
  it.each<[string, Partial<Payment>, unknown, number, number]>([
    ['a fee of 10 under a bonus of 25', { fee: 10 }, 25, 0, 10],
    ['a fee of 40 over a bonus of 25', { fee: 40 }, 25, 0, 25],
    ['a fee equal to the bonus', { fee: 25 }, 25, 0, 25],
    ['no fee: keeps what it was', {}, 25, 0, 0],
    ['a payment that already has a bonus', { fee: 10, bonus: 3 }, 25, 7, 7],
    ['a bonus of 12.5 on a fee of 13.33', { fee: 13.33 }, 12.5, 0, 12.5],
    ['no bonus at all', { fee: 10 }, undefined, 0, 0],
  ])('applies %s', (_case, fields, bonus, previous, applied) => {
    expect(appliedBonus({ ...pay(1, 'schedule', 30), ...fields }, bonus, previous)).toBe(applied);
  });
});

describe('payments needing attention', () => {
  // A declined payment counts whatever its date, a scheduled one once its time has passed. The
  // first match in the list wins, so 3 is found before 2 regardless of number or date.
  it.each<[string, Payment[], number | undefined]>([
    ['a declined payment', [pay(1, 'paid', -48), pay(2, 'declined', 24)], 2],
    ['a scheduled payment a minute late', [pay(1, 'schedule', -1 / 60), pay(2, 'schedule', 24)], 1],
    ['the first of several, in list order', [pay(3, 'schedule', -2), pay(2, 'declined', 24)], 3],
    ['only future scheduled payments', [pay(1, 'schedule', 1), pay(2, 'schedule', 24)], undefined],
    [
      'past payments that are paid, pending or skipped',
      [pay(1, 'paid', -1), pay(2, 'pending', -1), pay(3, 'skipped', -1)],
      undefined,
    ],
    ['a scheduled payment without a date', [{ number: 1, status: 'schedule' }], undefined],
    ['no payments', [], undefined],
  ])('%s', (_case, payments, number) => {
    expect(paymentNeedingAttention(payments, now)?.number).toBe(number);
    expect(hasPaymentNeedingAttention(payments, now)).toBe(number !== undefined);
  });

  it('is false without a deal', () => {
    expect(hasPaymentNeedingAttention(undefined, now)).toBe(false);
  });

  // 0.01 hours is 36 seconds, so there is no grace period. A declined payment is not overdue even
  // when past; it is recognised by its status instead.
  it('treats a scheduled payment as overdue as soon as its time has passed', () => {
    expect(isOverduePayment(pay(1, 'schedule', -0.01), now)).toBe(true);
    expect(isOverduePayment(pay(1, 'schedule', 0.01), now)).toBe(false);
    expect(isOverduePayment(pay(1, 'declined', -5), now)).toBe(false);
  });
});

describe('declinedPayment', () => {
  // Payment 2 has both the lower number and the earlier date, so a version that sorted would
  // return it instead of 3.
  it('names the first declined payment in list order', () => {
    const payments = [pay(1, 'paid', -48), pay(3, 'declined', -24), pay(2, 'declined', -30)];
    expect(declinedPayment(payments)?.number).toBe(3);
    expect(hasDeclinedPayment(payments)).toBe(true);
  });

  it.each<[string, unknown]>([
    ['no declined payment', [pay(1, 'paid', -48), pay(2, 'schedule', 24)]],
    ['no payments', undefined],
  ])('is none with %s', (_case, payments) => {
    expect(declinedPayment(payments as Payment[])).toBeUndefined();
    expect(hasDeclinedPayment(payments as Payment[])).toBe(false);
  });
});

describe('progress figures', () => {
  // Twelve payments of 125, three paid, the others in every other state.
  const statuses = ['paid', 'paid', 'paid', 'declined', 'pending', 'skipped', 'schedule'];
  // Indexes past the seven listed statuses fall back to 'schedule'. The dates run weekly from
  // three weeks ago, so the paid payments are past and the fourth, the declined one, falls on
  // `now`.
  const payments: Payment[] = Array.from({ length: 12 }, (_, i) =>
    pay(i + 1, statuses[i] ?? 'schedule', 24 * 7 * (i - 3)),
  );
  const deal = { amount: 1000, fee: 0.5, numberOfPayments: 12, payments };

  // This fraction counts payments, 3 of 12, and ignores their amounts, whereas paidShare above
  // divides money.
  it('counts the paid payments and their share of the plan', () => {
    expect(paidCount(payments)).toBe(3);
    expect(paidFraction(deal)).toBe(0.25);
  });

  // Whatever is not 'paid' is still owed, even a record with no status at all: 1125 and then 1135.
  it('keeps pending, declined, skipped and unknown payments in the remaining amount', () => {
    expect(remainingAmount(payments)).toBe(9 * 125);
    expect(remainingAmount([...payments, { amount: 10 }])).toBe(9 * 125 + 10);
  });

  // Binary addition of 0.1 and 0.2 gives 0.30000000000000004, which toBe(0.3) rejects.
  it('sums the remaining amount in decimal', () => {
    expect(remainingAmount([{ amount: 0.1 }, { amount: 0.2 }, { amount: 9, status: 'paid' }])).toBe(
      0.3,
    );
  });

  it('sums what was paid', () => {
    const threePaid = [75, 75, 75].map((amount, i) => pay(i + 1, 'paid', -24 * i, amount));
    expect(totalPaid([...threePaid, pay(4, 'schedule', 24, 75)])).toBe(225);
  });

  // Checking for a positive divisor is not enough: 3 / Number.MIN_VALUE overflows to Infinity, and
  // that too has to become 0.
  it.each<[string, unknown]>([
    ['no numbers of payments', { payments }],
    ['zero payments planned', { numberOfPayments: 0, payments }],
    ['a vanishing number of payments', { numberOfPayments: Number.MIN_VALUE, payments }],
    ['no deal', undefined],
  ])('gives a fraction of 0 with %s', (_case, deal) => {
    expect(paidFraction(deal as never)).toBe(0);
  });

  // The entries are not records, so they are passed over. The bare text 'paid' does not count as a
  // paid payment.
  it.each<[string, unknown]>([
    ['no payments', undefined],
    ['a list of garbage', [null, 3, 'paid']],
  ])('gives zeros with %s', (_case, payments) => {
    expect(paidCount(payments as Payment[])).toBe(0);
    expect(remainingAmount(payments as Payment[])).toBe(0);
    expect(totalPaid(payments as Payment[])).toBe(0);
  });
});

describe('deal totals', () => {
  // The total is amount × (1 + fee), and the weekly amount divides it by the number of payments:
  // 1150 / 4 = 287.5. A missing, zero or unusable number divides by 1, so the whole total falls
  // due at once rather than becoming Infinity.
  it.each<[string, unknown, number, number]>([
    ['1000 at 15 % over 4 weeks', { amount: 1000, fee: 0.15, numberOfPayments: 4 }, 1150, 287.5],
    ['1000 at 20 % over 12 weeks', { amount: 1000, fee: 0.2, numberOfPayments: 12 }, 1200, 100],
    ['100 at 10 % in one payment', { amount: 100, fee: 0.1, numberOfPayments: 1 }, 110, 110],
    ['no fee', { amount: 500, numberOfPayments: 5 }, 500, 100],
    ['no number of payments (÷ 1)', { amount: 1000, fee: 0.15 }, 1150, 1150],
    ['zero payments (÷ 1)', { amount: 1000, fee: 0.15, numberOfPayments: 0 }, 1150, 1150],
    ['no amount', { fee: 0.15, numberOfPayments: 4 }, 0, 0],
    ['garbage figures', { amount: 'lots', fee: {}, numberOfPayments: 'x' }, 0, 0],
    ['no deal', null, 0, 0],
  ])('%s', (_case, deal, total, weekly) => {
    expect(totalToRepay(deal as never)).toBe(total);
    expect(weeklyAmount(deal as never)).toBe(weekly);
  });

  // 115 / 3 is 38.333…, and the check is on the displayed text, so it holds whichever of the two
  // functions does the rounding.
  it('rounds a weekly amount that does not divide evenly to the cent', () => {
    expect(moneyText(weeklyAmount({ amount: 100, fee: 0.15, numberOfPayments: 3 }))).toBe('$38.33');
  });

  it.each<[string, unknown, string]>([
    ['1000 at 15 % over 4 weeks', { amount: 1000, fee: 0.15, numberOfPayments: 4 }, '287.50'],
    ['no number of payments (÷ 1)', { amount: 300, fee: 0.1 }, '330.00'],
    ['no figures', {}, '0.00'],
    ['no item', undefined, '0.00'],
  ])('gives the weekly payment of a past deal: %s', (_case, item, text) => {
    expect(historyWeeklyAmount(item as never).toFixed(2)).toBe(text);
  });
});

describe('isAccountVerified', () => {
  // All four conditions hold here. The failing cases below spread this record and spoil one of
  // them each, so a failure points to a single condition.
  const verified: UserRecord = {
    status: { verified: true },
    IDVComplete: true,
    hasFunding: true,
    emails: [{ address: 'ana@example.com', verified: true }],
  };

  it('holds when the review, identity, bank and first e-mail are all done', () => {
    expect(isAccountVerified(verified)).toBe(true);
  });

  // Flags must be the boolean true: the text 'true' is refused. Only the first e-mail entry
  // counts, so a verified later address does not help.
  it.each<[string, unknown]>([
    ['no e-mail entries', { ...verified, emails: [] }],
    ['no e-mail list', { ...verified, emails: undefined }],
    [
      'the first e-mail unverified, a later one verified',
      {
        ...verified,
        emails: [
          { address: 'old@example.com', verified: false },
          { address: 'ana@example.com', verified: true },
        ],
      },
    ],
    ['the first e-mail entry missing', { ...verified, emails: [null] }],
    ['the review pending', { ...verified, status: { verified: false } }],
    ['no status record', { ...verified, status: undefined }],
    ['no identity verification', { ...verified, IDVComplete: undefined }],
    ['no bank account', { ...verified, hasFunding: false }],
    ['a flag that is only true-ish', { ...verified, hasFunding: 'true' }],
    ['no user', undefined],
  ])('fails with %s', (_case, user) => {
    expect(isAccountVerified(user as UserRecord)).toBe(false);
  });
});

describe('largestProductAmount', () => {
  // Amounts count only as finite numbers. The text '9000' is skipped, which leaves 250.5 as the
  // largest. With nothing usable the answer is undefined rather than 0, also when the argument is
  // a single record instead of a list.
  it.each([
    [[{ amount: 300 }, { amount: 1000 }, { amount: 500 }], 1000],
    [[{ amount: 1000 }, { amount: 1000 }], 1000],
    [[{ amount: '9000' }, {}, null, { amount: NaN }, { amount: 250.5 }], 250.5],
    [[{ amount: Infinity }], undefined],
    [[], undefined],
    [undefined, undefined],
    [{ amount: 500 }, undefined],
  ])('of %j is %p', (products, amount) => {
    expect(largestProductAmount(products)).toBe(amount);
  });
});

describe('figures of a past advance', () => {
  // The floating-point tail has to go without losing real fractions: 0.07 gives 7, while 0.155
  // keeps its half as 15.5. Rounding to whole percents would break the second. A fee in text gives
  // 0 here.
  it.each<[string, unknown, number]>([
    ['a fee whose double times 100 carries a tail', 0.15, 15],
    ['another one', 0.07, 7],
    ['a whole percentage', 0.12, 12],
    ['half a point', 0.155, 15.5],
    ['an eighth', 0.125, 12.5],
    ['no fee at all', 0, 0],
    ['a fee above 100 %', 1.5, 150],
    ['a missing fee', undefined, 0],
    ['a fee in text', '0.15', 0],
    ['NaN', NaN, 0],
    ['an infinite fee', Infinity, 0],
  ])('gives the percentage of %s', (_case, fee, percentage) => {
    expect(historyPercentage({ fee } as never)).toBe(percentage);
  });

  // The two figures are added first and the sum is rounded to whole dollars, halves up: 562.5
  // becomes 563 and 562.49 becomes 562. A missing figure or one in text counts as 0. Math.round
  // turns -0.4 into -0, which toBe(0) would reject.
  it.each<[string, unknown, number]>([
    ['whole dollars', { amount: 1000, feeAmount: 150 }, 1150],
    ['a half, up', { amount: 500, feeAmount: 62.5 }, 563],
    ['just under a half, down', { amount: 500, feeAmount: 62.49 }, 562],
    ['cents, up', { amount: 300, feeAmount: 29.99 }, 330],
    ['no fee amount', { amount: 1000.4 }, 1000],
    ['no amount', { feeAmount: 72.5 }, 73],
    ['a negative sum under half a dollar (0, not -0)', { amount: -0.4 }, 0],
    ['figures in text', { amount: '1000', feeAmount: '150' }, 0],
    ['no figures', {}, 0],
    ['no item', undefined, 0],
  ])('gives the purchase receivables with %s', (_case, item, receivables) => {
    expect(historyPurchaseReceivables(item as never)).toBe(receivables);
  });

  // The two results rest on different fields and need not agree: 1000 + 149 = 1149, but 1000 ×
  // 1.15 / 12 = 95.83. Deriving one from the other would change a figure shown to the user.
  it('takes the receivables from the fee amount and the weekly payment from the rate', () => {
    // The backend charged $149 where the rate would give $150.
    const item = { amount: 1000, fee: 0.15, feeAmount: 149, numberOfPayments: 12 };
    expect(historyPurchaseReceivables(item)).toBe(1149);
    expect(historyWeeklyAmount(item).toFixed(2)).toBe('95.83');
  });
});
