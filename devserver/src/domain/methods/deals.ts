// Products, draft deal, request, history and bonus.

import { base64Image, fail, list, number, oneOf, record, text, type Check } from '../check';
import { startApproval } from '../dealFlow';
import type { DealData } from '../model';
import { canRequest, draftDeal, findOption, productsFor } from '../pricing';
import { clone, newId, toCents, toDollars } from '../util';
import { arg, method, refuse } from './define';

/**
 * The terms that draft and request have in common, by which an offered option is looked up. `fee`
 * is a rate from 0 to 1, not a sum of money.
 */
const terms = {
  amount: number({ positive: true, max: 1_000_000 }),
  termsOfPayment: text({ min: 1, max: 50 }),
  numberOfPayments: number({ integer: true, min: 1, max: 104 }),
  fee: number({ min: 0, max: 1 }),
};

// A pad image of a signature is some tens of KB and the app sends one per stroke, so a request
// carries a few dozen. The total stays under the DDP frame limit (5 MiB), so that too big a
// request gets a readable refusal instead of a dropped link.
export const SIGNATURE_LIMITS = { entries: 200, image: 1024 * 1024, total: 4 * 1024 * 1024 };

const signatureEntries = list(
  record({
    documentName: oneOf(['mcaSigned', 'DisclosureSigned']),
    base64Sign: base64Image(SIGNATURE_LIMITS.image),
  }),
  { min: 1, max: SIGNATURE_LIMITS.entries },
);

/**
 * Adds the limit on the sum to the limits on each entry, which alone would admit 200 images of
 * 1,048,576 each. The entries are checked first, so the sum runs over values already known to fit.
 */
const signatures: Check<ReturnType<typeof signatureEntries>> = (value, where) => {
  const entries = signatureEntries(value, where);
  const total = entries.reduce((sum, entry) => sum + entry.base64Sign.length, 0);
  if (total > SIGNATURE_LIMITS.total)
    fail(where, `images of at most ${SIGNATURE_LIMITS.total} characters in all`);
  return entries;
};

const NO_OPTION = 'This amount and payment plan are not offered to your account.';

export const dealMethods = [
  method('availableProducts', {
    login: true,
    args: [],
    run: ({ me }) => productsFor(me.record),
  }),

  method('deals.getDraftDeal', {
    login: true,
    args: [
      arg(
        'the draft-deal query',
        record({ ...terms, weeklyPayment: number({ positive: true, max: 1_000_000 }) }),
      ),
    ],
    run: ({ me }, query) => {
      const chosen = findOption(me.record, query);
      if (!chosen) throw refuse('INVALID_OPTION', NO_OPTION);
      const bank = me.record.bankAccount ?? { bankName: '', mask: '' };
      // Only the amount is taken from the query; the rest of the plan comes from the option found
      // for this account. An account without a bank gets blank bank names.
      return draftDeal(query.amount, chosen, bank, me.weeklyIncomeAvg, new Date());
    },
  }),

  method('deals.request', {
    login: true,
    writes: true,
    args: [
      arg(
        'the deal request',
        record({
          ...terms,
          reasons: list(text({ max: 500 }), { min: 1, max: 30 }),
          signatures,
        }),
      ),
    ],
    // The refusals run in order and the first that applies is the one reported. Nothing is stored
    // until all have passed, so a refused request leaves no trace in the state.
    run: ({ ctx, me }, request) => {
      // The list check asks for at least one entry but accepts blank text, so a list of spaces is
      // caught here.
      if (!request.reasons.some((reason) => reason.trim() !== ''))
        throw refuse('REASONS_REQUIRED', 'Tell us what the funds are for.');
      if (!canRequest(me.record))
        throw refuse('NOT_ELIGIBLE', 'Your account cannot request a cash advance now.');
      if (ctx.currentDeal(me._id))
        throw refuse('DEAL_IN_PROGRESS', 'You already have a cash advance under way.');
      const chosen = findOption(me.record, request);
      if (!chosen) throw refuse('INVALID_OPTION', NO_OPTION);
      // A document may have many entries, one per stroke; the set reduces them to which documents
      // were signed at all.
      const signed = new Set(request.signatures.map((s) => s.documentName));
      if (!signed.has('mcaSigned'))
        throw refuse('AGREEMENT_NOT_SIGNED', 'Sign the cash advance agreement first.');
      if (me.record.address.state === 'CA' && !signed.has('DisclosureSigned'))
        throw refuse('DISCLOSURE_NOT_SIGNED', 'California requires the signed disclosure.');

      // Fee and plan come from `chosen`, not from the request. The fee is rounded to whole cents:
      // $250.55 at 0.12 is 25,055 × 0.12 = 3,006.6, so 3,007 cents or $30.07. The bank account is
      // cloned, so a later change of bank does not alter this deal. `payments` stays empty until
      // activation builds the schedule.
      const deal: DealData = {
        _id: newId(),
        userId: me._id,
        status: 'requested',
        amount: request.amount,
        fee: chosen.fee,
        feeAmount: toDollars(Math.round(toCents(request.amount) * chosen.fee)),
        numberOfPayments: chosen.numberOfPayments,
        weeklyPayment: chosen.payment,
        termsOfPayment: chosen.termsOfPayment,
        designatedAccount: clone(me.record.bankAccount ?? { bankName: '', mask: '' }),
        payments: [],
        reasons: request.reasons,
        signatures: request.signatures,
        createdAt: new Date(),
      };
      // Keyed by user, so a user has one current deal and the DEAL_IN_PROGRESS check keeps this
      // from overwriting it. Store this very object: the approval timer does nothing unless the
      // current deal is the same object it was started with.
      ctx.state.deals.set(me._id, deal);
      startApproval(ctx, deal);
      ctx.log(`Deal requested by ${me.record.emails[0]?.address ?? me._id}: $${deal.amount}`);
      return { _id: deal._id, status: deal.status };
    },
  }),

  method('users.getMyCAHistory', {
    login: true,
    args: [],
    // Sorting works in place, so it is done on the clone; the stored history keeps its order while
    // the answer runs from newest to oldest.
    run: ({ ctx, me }) =>
      clone(ctx.state.history.get(me._id) ?? []).sort(
        (a, b) => b.completeAt.getTime() - a.completeAt.getTime(),
      ),
  }),

  method('user.applyBonus', {
    login: true,
    writes: true,
    args: [
      arg(
        'the bonus request',
        record({
          dealID: text({ min: 1, max: 100 }),
          bonusAmount: number({ positive: true, max: 100_000 }),
          paymentNumber: number({ integer: true, min: 1, max: 1000 }),
        }),
      ),
    ],
    // Takes the bonus off one payment's fee and off the user's balance together. All refusals come
    // before the first write, so the two cannot get out of step through a refused request.
    run: ({ ctx, me }, { dealID, bonusAmount, paymentNumber }) => {
      const deal = ctx.currentDeal(me._id);
      // Another user's deal id looks exactly like an unknown one.
      if (!deal || deal._id !== dealID) throw refuse(404, 'This deal was not found.');
      if (deal.status !== 'active')
        throw refuse('DEAL_NOT_ACTIVE', 'A bonus applies only to an active cash advance.');
      const available = me.record.bonusAvailable ?? 0;
      if (available <= 0) throw refuse('NO_BONUS', 'You have no bonus to apply.');
      // Compared in whole cents, as fractions of a dollar are not exact in floating point.
      if (toCents(bonusAmount) > toCents(available))
        throw refuse('BONUS_TOO_HIGH', `Your available bonus is $${available}.`);
      const payment = deal.payments.find((p) => p.number === paymentNumber);
      if (!payment) throw refuse(404, `The deal has no payment ${paymentNumber}.`);
      if (payment.bonus !== undefined)
        throw refuse(
          'BONUS_ALREADY_APPLIED',
          `A bonus was already applied to payment ${paymentNumber}.`,
        );
      if (payment.status !== 'schedule')
        throw refuse('PAYMENT_NOT_ELIGIBLE', 'A bonus applies only to a scheduled payment.');
      // The bonus never exceeds the payment's fee. With $50 available and asked for, on a payment
      // of $137.50 that includes a $12.50 fee, 1,250 cents are applied: the amount becomes $125,
      // the fee $0, and $37.50 stays available.
      const appliedCents = Math.min(toCents(bonusAmount), toCents(payment.fee));
      if (appliedCents <= 0)
        throw refuse('NO_FEE', `Payment ${paymentNumber} has no fee to take a bonus off.`);

      payment.bonus = toDollars(appliedCents);
      payment.amount = toDollars(toCents(payment.amount) - appliedCents);
      payment.fee = toDollars(toCents(payment.fee) - appliedCents);
      // Subtracts what was applied, not what was asked for, so the unused part stays with the
      // user. A balance of zero is removed rather than stored, and a missing balance reads as 0
      // above.
      const left = toCents(available) - appliedCents;
      if (left > 0) me.record.bonusAvailable = toDollars(left);
      else delete me.record.bonusAvailable;
      return {
        paymentNumber,
        applied: payment.bonus,
        bonusAvailable: toDollars(Math.max(left, 0)),
      };
    },
  }),
];
