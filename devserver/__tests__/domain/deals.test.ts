/*
 * Checks the cash-advance side of the dev server by calling its methods and publications through
 * an in-process DDP. One domain is built for the file with both deal timers at 0, and its state is
 * reset before each test; tests that need running timers build a domain of their own and close it
 * themselves. Most deal tests first read `availableProducts` for a seeded account, turn one option
 * into a query or request, send it, and then look at the answer, the error code or the deal
 * published by `myUserDeal`. Terms must therefore come from the offered list, because the server
 * compares what it receives with what it offers.
 */
import type { DevServerOptions } from '../../src/contracts';
import { buildDomain } from '../../src/domain';
import { createInProcessDdp } from '../../src/domain/inProcess';
import { Router } from '../../src/http/router';
import { DEFAULTS } from '../../src/options';

/**
 * `fee` here is a fraction of the amount (0.15 for 15 %), while `payment` and `total` are dollars.
 */
type Option = {
  name: string;
  fee: number;
  payment: number;
  numberOfPayments: number;
  termsOfPayment: string;
  total: number;
};
type Product = { amount: number; options: Option[] };
/**
 * Unlike `Option.fee`, `fee` is in dollars here: the part of this one payment that is fee, such as
 * 10.83. `bonus` is the dollar amount taken off the payment.
 */
type Payment = {
  number: number;
  date: Date;
  status: string;
  amount: number;
  fee: number;
  bonus?: number;
};

/**
 * Each call gives an independent domain with its own DDP. Overrides are spread last and replace
 * top-level options whole, so a `dealTimers` override has to carry both delays. The log is
 * silenced to keep the test output short.
 */
function setup(overrides: Partial<DevServerOptions> = {}) {
  const { domain, ctx } = buildDomain({ ...DEFAULTS, log: () => {}, ...overrides });
  const ddp = createInProcessDdp();
  domain.install(ddp, new Router());
  // The `!` hides a missing account: a misspelt name yields undefined here and fails later, inside
  // the call that uses it.
  const id = (name: string) => domain.accounts.findUserIdByEmail(`${name}@example.com`)!;
  return { domain, ctx, ddp, id };
}

/**
 * With both delays at 0 a requested deal stays requested, so no timer changes a deal behind a test
 * or outlives it.
 */
const { domain, ctx, ddp, id } = setup({ dealTimers: { approveAfterMs: 0, activateAfterMs: 0 } });
afterAll(() => domain.close());
beforeEach(() => ctx.reset());

const products = (name: string) => ddp.call(id(name), 'availableProducts') as Product[];
/**
 * Throws when the account is not offered the amount, so it cannot be used for accounts whose
 * product list is empty.
 */
const plan = (name: string, amount: number, planName: string) =>
  products(name)
    .find((p) => p.amount === amount)!
    .options.find((o) => o.name === planName)!;
/**
 * Repeats the terms exactly as offered. `getDraftDeal` refuses the query once one of them differs.
 */
const queryFor = (amount: number, o: Option) => ({
  amount,
  termsOfPayment: o.termsOfPayment,
  numberOfPayments: o.numberOfPayments,
  fee: o.fee,
  weeklyPayment: o.payment,
});
/**
 * Builds a request that is accepted by default. The blank first reason is deliberate: blanks are
 * tolerated as long as a real reason stands beside them. `documents` gives one signature per
 * entry, so a repeated name yields several signatures for the same document.
 */
const requestFor = (amount: number, o: Option, documents = ['mcaSigned']) => {
  // A request carries no weekly payment, unlike a draft query, so it is taken out of the shared
  // terms here.
  const { weeklyPayment: _weekly, ...terms } = queryFor(amount, o);
  return {
    ...terms,
    reasons: ['', 'gas', 'tolls'],
    signatures: documents.map((documentName) => ({
      documentName,
      base64Sign: 'data:image/png;base64,AA==',
    })),
  };
};
/**
 * Whole cents make sums and comparisons exact, where adding dollar fractions would gather
 * floating-point error.
 */
const cents = (dollars: number) => Math.round(dollars * 100);

describe('availableProducts', () => {
  // Higher tiers reach larger amounts at a lower fee. The fee is read from the 12-week option of
  // the smallest amount, the first in the list.
  it.each([
    ['offer', [300, 500], 0.15],
    ['bronze', [300, 500, 700], 0.15],
    ['silver', [300, 500, 700, 1000], 0.14],
    ['gold', [300, 500, 700, 1000, 1500, 2000], 0.13],
  ])('%s: amounts %j, 12 weeks at %d', (name, amounts, extendedFee) => {
    const list = products(name);
    expect(list.map((p) => p.amount)).toEqual(amounts);
    expect(list[0]!.options.find((o) => o.numberOfPayments === 12)?.fee).toBe(extendedFee);
  });

  it('prices each option: total = amount × (1 + fee), payment = total ÷ weeks to the cent', () => {
    // Worked example: 500 at 0.15 gives a total of 575.00, and 575.00 ÷ 12 = 47.9166…, which
    // rounds to 47.92. Gold is used because its list covers the widest range of amounts.
    for (const product of products('gold')) {
      for (const option of product.options) {
        expect(cents(option.total)).toBe(Math.round(product.amount * 100 * (1 + option.fee)));
        expect(cents(option.payment)).toBe(
          Math.round(cents(option.total) / option.numberOfPayments),
        );
        expect(option.termsOfPayment).toBe('weekly');
      }
    }
  });

  it('offers the 16-week plan only from $1000', () => {
    // The comparison works both ways: 300, 500 and 700 must lack the plan, while 1000, 1500 and
    // 2000 must have it.
    for (const product of products('gold')) {
      expect(product.options.some((o) => o.numberOfPayments === 16)).toBe(product.amount >= 1000);
    }
  });

  it.each(['new', 'reviewing', 'reactivation', 'suspended', 'reactivation-hold'])(
    '%s (cannot request now) is offered nothing',
    (name) => {
      expect(products(name)).toEqual([]);
    },
  );
});

describe('deals.getDraftDeal', () => {
  it('prices the chosen option with a weekly schedule from next week', () => {
    const chosen = plan('offer', 500, 'Extended');
    const before = new Date();
    const draft = ddp.call(id('offer'), 'deals.getDraftDeal', queryFor(500, chosen)) as {
      payments: { number: number; date: Date; amount: number }[];
    } & Record<string, unknown>;

    // The derived figures follow from the option: 500 × 0.15 = 75 of fee, and 47.92 ÷ 850 of
    // average weekly income = 5.64 %.
    expect(draft).toMatchObject({
      amount: 500,
      fee: 0.15,
      weeklyPayment: 47.92,
      termsOfPayment: 'weekly',
      numberOfPayments: 12,
      designatedAccount: { bankName: 'First Platypus Bank', mask: '4321' },
      feeAmount: 75,
      estimatedAnnualPercentage: 120,
      term: '12 weeks',
      specifiedAmount: 47.92,
      specifiedPercentage: 5.64,
      weeklyIncomeAvg: 850,
    });
    const { payments } = draft;
    expect(payments.map((p) => p.number)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // Rounding up to 47.92 would collect 575.04 over 12 weeks, so the last payment absorbs the
    // difference: 11 × 47.92 = 527.12, and 575.00 − 527.12 = 47.88.
    expect(payments.slice(0, 11).every((p) => p.amount === 47.92)).toBe(true);
    expect(payments[11]!.amount).toBe(47.88);
    expect(payments.reduce((sum, p) => sum + cents(p.amount), 0)).toBe(57500);

    // Days are compared rather than instants, since the server reads its own clock a moment later.
    // `setDate` also carries over month ends.
    const firstDay = new Date(before);
    firstDay.setDate(firstDay.getDate() + 7);
    expect(payments[0]!.date.toDateString()).toBe(firstDay.toDateString());
    // `slice(1)` shifts the index by one, so `payments[index]` is the payment just before `p`.
    payments.slice(1).forEach((p, index) => {
      const previous = new Date(payments[index]!.date);
      previous.setDate(previous.getDate() + 7);
      expect(p.date.toDateString()).toBe(previous.toDateString());
    });
  });

  // Each case alters one field of an otherwise valid query, which shows that every one of these
  // fields is compared with the offer.
  it.each([
    ['an amount not offered to the tier', { amount: 700 }],
    ['another weekly payment', { weeklyPayment: 40 }],
    ['another fee', { fee: 0.1 }],
    ['another number of payments', { numberOfPayments: 10 }],
    ['other terms', { termsOfPayment: 'monthly' }],
  ])('refuses %s', (_what, change) => {
    const query = { ...queryFor(500, plan('offer', 500, 'Extended')), ...change };
    expect(ddp.failure(id('offer'), 'deals.getDraftDeal', query)).toMatchObject({
      error: 'INVALID_OPTION',
      reason: expect.stringContaining('not offered'),
    });
  });

  it('refuses a deactivated account any option', () => {
    // The terms are taken from `offer` because the deactivated account has an empty product list,
    // and `plan` would throw on it.
    const query = queryFor(500, plan('offer', 500, 'Extended'));
    expect(ddp.failure(id('reactivation'), 'deals.getDraftDeal', query).error).toBe(
      'INVALID_OPTION',
    );
  });
});

describe('deals.request', () => {
  // Reads through the publication, as a client would, and gives undefined while the user has no
  // deal.
  const deal = (name: string) =>
    ddp.read(id(name), 'myUserDeal').deals?.[0] as
      (Record<string, unknown> & { payments: Payment[] }) | undefined;

  it('creates a requested deal, published at once, and refuses a second one', () => {
    const chosen = plan('offer', 500, 'Extended');
    const refreshes = ddp.refreshes;
    const answer = ddp.call(id('offer'), 'deals.request', requestFor(500, chosen)) as {
      _id: string;
    };
    expect(ddp.refreshes).toBeGreaterThan(refreshes);
    // The schedule stays empty at this stage; payments are written when the deal becomes active.
    expect(deal('offer')).toMatchObject({
      _id: answer._id,
      status: 'requested',
      amount: 500,
      fee: 0.15,
      numberOfPayments: 12,
      payments: [],
    });
    expect(ddp.failure(id('offer'), 'deals.request', requestFor(500, chosen))).toMatchObject({
      error: 'DEAL_IN_PROGRESS',
      reason: expect.stringContaining('under way'),
    });
  });

  it('refuses a user whose current deal is active or closed', () => {
    const chosen = plan('gold', 500, 'Extended');
    expect(ddp.failure(id('active'), 'deals.request', requestFor(500, chosen)).error).toBe(
      'DEAL_IN_PROGRESS',
    );
  });

  // The refused first attempt must leave no deal behind, otherwise the second would fail with
  // DEAL_IN_PROGRESS. The accepted one signs the agreement twice, so repeated signatures of a
  // document are allowed.
  it('needs the disclosure from a California user', () => {
    const chosen = plan('california', 500, 'Extended');
    expect(ddp.failure(id('california'), 'deals.request', requestFor(500, chosen))).toMatchObject({
      error: 'DISCLOSURE_NOT_SIGNED',
    });
    const both = requestFor(500, chosen, ['mcaSigned', 'mcaSigned', 'DisclosureSigned']);
    expect(ddp.call(id('california'), 'deals.request', both)).toMatchObject({
      status: 'requested',
    });
  });

  // Each change breaks one rule and leaves the rest valid, so the error code shows which check
  // refused it. A reason made of spaces counts as blank, and 2000 fails because `offer` stops at
  // 500.
  it.each([
    [
      'no agreement signature',
      { signatures: [{ documentName: 'DisclosureSigned', base64Sign: 'AA==' }] },
      'AGREEMENT_NOT_SIGNED',
    ],
    ['only blank reasons', { reasons: ['', '  '] }, 'REASONS_REQUIRED'],
    ['terms not offered', { amount: 2000 }, 'INVALID_OPTION'],
  ])('refuses %s', (_what, change, error) => {
    const request = { ...requestFor(500, plan('offer', 500, 'Extended')), ...change };
    expect(ddp.failure(id('offer'), 'deals.request', request).error).toBe(error);
    // A refused request must not store a half-made deal.
    expect(deal('offer')).toBeUndefined();
  });

  const signed = (signatures: { documentName: string; base64Sign: string }[]) => ({
    ...requestFor(500, plan('offer', 500, 'Extended')),
    signatures,
  });
  // Gives `characters` Base64 characters after the prefix, so the count should be a multiple of 4:
  // 20,000 ÷ 4 = 5,000 repeats. Sizes here are those of the encoded text, not of the decoded
  // image.
  const pad = (characters: number) => 'data:image/png;base64,' + 'iVBO'.repeat(characters / 4);

  // Covers the forms and sizes of signature that must get through. The 200 pad images come to
  // about 4.0 million characters, just under the 4 × 1,048,576 = 4,194,304 of the last case.
  it.each([
    ['a PNG data address', ['data:image/png;base64,iVBORw0KGgo=']],
    ['a JPEG data address', ['data:image/jpeg;base64,/9j/4AAQSkZJRg==']],
    ['an SVG data address', ['data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=']],
    ['bare Base64', ['iVBORw0KGgo=']],
    ['40 pad images of 20 KB, one per stroke', Array(40).fill(pad(20_000))],
    ['200 pad images of 20 KB', Array(200).fill(pad(20_000))],
    ['images of 4 MiB in all', Array(4).fill('A'.repeat(1024 * 1024))],
  ])('accepts %s', (_what, images) => {
    const request = signed(images.map((base64Sign) => ({ documentName: 'mcaSigned', base64Sign })));
    expect(ddp.call(id('offer'), 'deals.request', request)).toMatchObject({ status: 'requested' });
  });

  it('refuses an account that cannot request', () => {
    // Valid terms borrowed from `offer` make sure the refusal is about the account and not about
    // the option.
    const request = requestFor(500, plan('offer', 500, 'Extended'));
    expect(ddp.failure(id('reactivation'), 'deals.request', request).error).toBe('NOT_ELIGIBLE');
    expect(ddp.failure(id('new'), 'deals.request', request).error).toBe('NOT_ELIGIBLE');
  });
});

describe('deal timers', () => {
  // Runs after a failed test too, so fake time cannot leak into later tests.
  afterEach(() => jest.useRealTimers());

  it('moves a requested deal to approved, then to active with a weekly schedule', () => {
    // Fake timers go in before the domain is built and used, so that the delays it starts are
    // controlled by the test.
    jest.useFakeTimers();
    const timed = setup({ dealTimers: { approveAfterMs: 1000, activateAfterMs: 2000 } });
    const user = timed.id('offer');
    // `plan` reads the shared domain, so the option is picked by position here: `[1]` is $500 in
    // the 300 and 500 offered to this account. The 12 payments and 75.00 of fees checked below
    // confirm that `options[2]` is the 12-week plan.
    const chosen = (timed.ddp.call(user, 'availableProducts') as Product[])[1]!.options[2]!;
    const status = () =>
      (timed.ddp.read(user, 'myUserDeal').deals?.[0] as unknown as { status: string }).status;

    timed.ddp.call(user, 'deals.request', requestFor(500, chosen));
    // Stopping 1 ms short and then stepping over pins the exact delay. The second delay counts
    // from approval, so activation comes 1000 + 2000 = 3000 ms after the request.
    jest.advanceTimersByTime(999);
    expect(status()).toBe('requested');
    jest.advanceTimersByTime(1);
    expect(status()).toBe('approved');
    jest.advanceTimersByTime(1999);
    expect(status()).toBe('approved');
    const refreshes = timed.ddp.refreshes;
    jest.advanceTimersByTime(1);
    expect(status()).toBe('active');
    // Activation must refresh the publications exactly once; with no refresh a connected client
    // would keep showing the approved deal.
    expect(timed.ddp.refreshes).toBe(refreshes + 1);

    const { payments } = timed.ddp.read(user, 'myUserDeal').deals![0] as unknown as {
      payments: Payment[];
    };
    expect(payments).toHaveLength(12);
    expect(payments.every((p) => p.status === 'schedule')).toBe(true);
    const nextWeek = new Date();
    nextWeek.setDate(nextWeek.getDate() + 7);
    expect(payments[0]!.date.toDateString()).toBe(nextWeek.toDateString());
    // The payment fees must add up to the whole fee, 500 × 0.15 = 75.00, with no cent lost in the
    // split.
    expect(payments.reduce((sum, p) => sum + cents(p.fee), 0)).toBe(7500);
    // `afterAll` closes just the shared domain.
    timed.domain.close();
  });

  it('with 0 ms a deal waits for a control', () => {
    jest.useFakeTimers();
    ddp.call(id('offer'), 'deals.request', requestFor(500, plan('offer', 500, 'Extended')));
    // A delay of 0 means that no timer is started, not that one fires at once.
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(24 * 60 * 60 * 1000);
    expect(deal('offer')?.status).toBe('requested');
  });

  it('closing the domain stops its timers', () => {
    jest.useFakeTimers();
    const timed = setup({ dealTimers: { approveAfterMs: 1000, activateAfterMs: 1000 } });
    const user = timed.id('offer');
    const chosen = (timed.ddp.call(user, 'availableProducts') as Product[])[1]!.options[2]!;
    timed.ddp.call(user, 'deals.request', requestFor(500, chosen));
    // One timer, not two: the activation delay starts when the deal is approved. Closing must
    // clear it, or a pending timer could act on a domain that is finished.
    expect(jest.getTimerCount()).toBe(1);
    timed.domain.close();
    expect(jest.getTimerCount()).toBe(0);
  });

  // Reads the shared domain, so it does not see deals made in a `timed` one.
  function deal(name: string) {
    return ddp.read(id(name), 'myUserDeal').deals?.[0] as { status: string } | undefined;
  }
});

// The seeded active account has 25 of bonus and a deal whose payments stand in different states,
// which these tests address by payment number.
describe('user.applyBonus', () => {
  const activeDeal = () =>
    ddp.read(id('active'), 'myUserDeal').deals![0] as unknown as {
      _id: string;
      payments: Payment[];
    };
  const user = () => ddp.read(id('active'), 'myUserData').users![0] as { bonusAvailable?: number };
  // The default deal id is looked up afresh on each call, so it stays right after a reset.
  const apply = (paymentNumber: number, bonusAmount = 25, dealID = activeDeal()._id) =>
    ddp.call(id('active'), 'user.applyBonus', { dealID, bonusAmount, paymentNumber });
  const refusal = (paymentNumber: number, bonusAmount = 25, dealID = activeDeal()._id) =>
    ddp.failure(id('active'), 'user.applyBonus', { dealID, bonusAmount, paymentNumber });

  // 25 is asked for, but the payment holds 10.83 of fee, so just that is used: 94.17 − 10.83 =
  // 83.34 is left to pay and 25 − 10.83 = 14.17 stays available.
  it('takes at most the payment fee off a scheduled payment and lowers the bonus', () => {
    const before = activeDeal().payments.find((p) => p.number === 8)!;
    expect(before).toMatchObject({ status: 'schedule', fee: 10.83, amount: 94.17 });
    apply(8);
    const after = activeDeal().payments.find((p) => p.number === 8)!;
    expect(after).toMatchObject({ bonus: 10.83, amount: 83.34, fee: 0 });
    expect(user().bonusAvailable).toBe(14.17);
    // Asking for exactly the remaining 14.17 keeps the amount valid, so the refusal can come from
    // the earlier bonus alone.
    expect(refusal(8, 14.17)).toMatchObject({
      error: 'BONUS_ALREADY_APPLIED',
      reason: expect.stringContaining('payment 8'),
    });
  });

  it('a bonus smaller than the fee is used up and leaves the record', () => {
    // Set directly on the record to get a bonus below the fee of one payment: 94.17 − 5 = 89.17.
    ctx.user(id('active'))!.record.bonusAvailable = 5;
    apply(9, 5);
    expect(activeDeal().payments.find((p) => p.number === 9)).toMatchObject({
      bonus: 5,
      amount: 89.17,
    });
    // A spent bonus disappears as a property instead of staying as 0, and the next attempt is then
    // refused with NO_BONUS.
    expect(user()).not.toHaveProperty('bonusAvailable');
    expect(refusal(10, 5).error).toBe('NO_BONUS');
  });

  // The status is used in the test title alone; the state itself comes from the seeded payment of
  // that number. A refusal must leave the bonus at 25.
  it.each([
    [1, 'paid'],
    [5, 'declined'],
    [6, 'skipped'],
    [7, 'pending'],
  ])('refuses payment %d (%s)', (number) => {
    expect(refusal(number).error).toBe('PAYMENT_NOT_ELIGIBLE');
    expect(user().bonusAvailable).toBe(25);
  });

  it('refuses more than the available bonus, an unknown payment and a deal not active', () => {
    expect(refusal(8, 30).error).toBe('BONUS_TOO_HIGH');
    expect(refusal(99).error).toBe(404);
    // The bonus is granted first so that the refusal is about the deal's status and not about a
    // missing bonus.
    ctx.user(id('approved'))!.record.bonusAvailable = 25;
    const approved = ddp.read(id('approved'), 'myUserDeal').deals![0]!._id;
    expect(
      ddp.failure(id('approved'), 'user.applyBonus', {
        dealID: approved,
        bonusAmount: 25,
        paymentNumber: 1,
      }).error,
    ).toBe('DEAL_NOT_ACTIVE');
  });

  it("cannot touch another user's deal", () => {
    const spanish = ddp.read(id('spanish'), 'myUserDeal').deals![0] as unknown as {
      _id: string;
      payments: Payment[];
    };
    // Someone else's deal gets the same 404 as something that does not exist, and the deal must
    // come out unchanged.
    expect(refusal(5, 25, spanish._id).error).toBe(404);
    expect(ddp.read(id('spanish'), 'myUserDeal').deals![0]).toEqual(spanish);
  });
});

describe('users.getMyCAHistory', () => {
  it('gives the past advances with their payments, newest first', () => {
    const history = ddp.call(id('history'), 'users.getMyCAHistory') as {
      completeAt: Date;
      payments: unknown[];
      numberOfPayments: number;
    }[];
    expect(history).toHaveLength(7);
    const times = history.map((item) => item.completeAt.getTime());
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with itself
    // and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    history.forEach((item) => expect(item.payments).toHaveLength(item.numberOfPayments));
    expect(ddp.call(id('offer'), 'users.getMyCAHistory')).toEqual([]);
  });
});
