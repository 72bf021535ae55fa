// The seeded accounts: one per state the app can show. Dates are relative to the moment of
// seeding (start or reset), so the panels look the same whenever the server runs.

import type { ScenarioSummary } from '../contracts';
import {
  emptyState,
  newStanding,
  type DealData,
  type DealStatus,
  type HistoryItem,
  type PaymentStatus,
  type Referral,
  type State,
  type UserData,
  type UserRecord,
} from './model';
import { international, usDigits } from './phones';
import { PLANS, TERMS_OF_PAYMENT, TIERS, feeAmountOf, weeklySchedule } from './pricing';
import { DAY_MS, addMs, clone, noonInDays, toCents, toDollars } from './util';

/** Numbers that may open an account. */
export const INVITED_PHONES = ['3055550100', '3055550101', '3055550102', '3055550103'];

/**
 * The accepted code has no date here because seedState gives it one counted from the moment of
 * seeding. The expired code has a fixed past date, so it stays expired after a reset.
 */
export const PROMO_CODES = {
  valid: { code: 'WELCOME', description: 'accepted in place of an invitation' },
  expired: {
    code: 'SPRING2023',
    description: 'expired at the end of June 2023',
    expiresAt: new Date('2023-06-30T23:59:59Z'),
  },
};

const HOME = { street1: '1200 Ocean Drive', city: 'Miami', state: 'FL', postal_code: '33139' };
/**
 * Several seeds point at this one object; the clone in seedState is what keeps their addresses
 * apart once an account changes its own.
 */
const CALIFORNIA = {
  street1: '450 Sunset Blvd',
  city: 'Los Angeles',
  state: 'CA',
  postal_code: '90028',
};
const DRIVER = { industry: 'Independent Contractor Driver', business_name: 'Uber' };
/**
 * A seed that uses this replaces the whole default business record, so the account has no
 * business_name.
 */
const CONTRACTOR = { industry: 'Independent Contractor' };
const BANK = { bankName: 'First Platypus Bank', mask: '4321' };

type Seed = {
  name: string;
  description: string;
  firstName: string;
  lastName: string;
  /**
   * Laid over the base record one top-level key at a time, not merged deeply. A nested object
   * given here must be complete: 'unqualified' sets both fields of status, because the default
   * status is dropped.
   */
  user: Partial<UserRecord>;
  /**
   * Switches on several defaults in baseRecord together: identity, funding, the bank account, a
   * linked income account and status.verified. Left out, it counts as false.
   */
  verified?: boolean;
  /** Defaults to `verified`. */
  emailVerified?: boolean;
  /**
   * The current advance. Without it the account gets no entry in state.deals.
   */
  deal?: {
    amount: number;
    /**
     * Must equal the name of a row in PLANS; seedDeal takes the match for granted, and seeding
     * throws when there is none.
     */
    plan: string;
    status: DealStatus;
    /**
     * Matched to the schedule by position. Positions past the end of this list become 'schedule',
     * and entries past the last payment are ignored. It is not read for a 'requested' or
     * 'approved' deal, which has no payments yet.
     */
    payments?: PaymentStatus[];
    /** Instead of the plan's own number of weeks. */
    weeks?: number;
  };
  /**
   * Days from now to the first scheduled payment (without one: to the week after the last
   * payment). Payments are weekly around it.
   */
  anchorDays?: number;
  history?: HistoryPlan[];
  /** Ten digits of a US number, or an international form ("+44…"). */
  referrals?: { phone: string; name: string; daysAgo: number }[];
};

type HistoryPlan = {
  /**
   * Counted back from the month of seeding to the month the advance was completed; values above 12
   * reach into earlier years.
   */
  monthsAgo: number;
  /**
   * Day of the completion month. A day that the month lacks would roll over into the next month,
   * and the seeds avoid this by staying at 25 or below.
   */
  day: number;
  time: [number, number];
  amount: number;
  /**
   * A fraction of the amount, 0.15 for 15 percent, unlike the feePercent of a plan row.
   */
  fee: number;
  weeks: number;
  /**
   * The one payment that was not simply paid, found by its payment number and not by its index.
   */
  odd?: { number: number; status: PaymentStatus };
  /**
   * Leaves approvedAt out of the history item. The approval time is still worked out, because the
   * payment dates start from it.
   */
  noApproval?: boolean;
};

/**
 * Expands runs into one status per payment: ['paid', 2] and ['schedule', 6] give eight entries,
 * the first two paid. The order of the runs is the order of the weeks.
 */
const statuses = (...runs: [PaymentStatus, number][]): PaymentStatus[] =>
  runs.flatMap(([status, count]) => Array<PaymentStatus>(count).fill(status));

/** Many past advances, two or three weeks apart, for the history's long list. */
function manyPastAdvances(count: number): HistoryPlan[] {
  const amounts = [300, 500, 600, 700, 1000, 1200, 1500, 2000, 400, 800];
  const weeks = [6, 8, 12, 16];
  // The list runs from newest to oldest, two advances a month. Indexes 0 and 1 fall on the 21st
  // and the 7th of last month, index 2 on the 21st of the month before. The last of 500 has index
  // 499 and lies 250 months back. Hours stay between 9 and 16 and minutes below 60, so no time
  // spills over.
  return Array.from({ length: count }, (_, index) => ({
    monthsAgo: 1 + Math.floor(index / 2),
    day: index % 2 === 0 ? 21 : 7,
    time: [9 + (index % 8), (index * 7) % 60] as [number, number],
    amount: amounts[index % amounts.length]!,
    fee: [0.1, 0.12, 0.15, 0.18][index % 4]!,
    weeks: weeks[index % weeks.length]!,
  }));
}

/**
 * The name of a seed must be unique: the e-mail address, user id, deal id and default income token
 * are built from it, and timedTouches looks for certain names. The position counts too, because it
 * sets the phone number, so a seed added in the middle changes the numbers of those after it.
 */
const SEEDS: Seed[] = [
  {
    name: 'new',
    description: 'New account: identity, bank, e-mail and income accounts all pending',
    firstName: 'nora',
    lastName: 'newman',
    user: {},
  },
  {
    name: 'reviewing',
    description: "Every requirement met, waiting for the backend's review",
    firstName: 'Ray',
    lastName: 'Vance',
    emailVerified: true,
    user: {
      IDVComplete: true,
      hasFunding: true,
      bankAccount: BANK,
      argyle: { user_token: 'argyle-seed-reviewing', accounts: [{ employers: ['Uber'] }] },
    },
  },
  {
    name: 'unqualified',
    description: 'Does not qualify for an advance (status.qualify false)',
    firstName: 'Uma',
    lastName: 'Quinn',
    user: { status: { verified: false, qualify: false } },
  },
  {
    name: 'income',
    description: 'Identity, bank and e-mail done; no income account linked yet (canSyncArgyle)',
    firstName: 'Ian',
    lastName: 'Cole',
    emailVerified: true,
    user: { IDVComplete: true, hasFunding: true, bankAccount: BANK },
  },
  {
    name: 'offer',
    description: 'Verified, no advance: offer of up to $500, no tier badge',
    firstName: 'Olivia',
    lastName: 'Ferrer',
    verified: true,
    user: {},
  },
  {
    name: 'bronze',
    description: 'Verified, bronze badge: offer of up to $700',
    firstName: 'Bruno',
    lastName: 'Baker',
    verified: true,
    user: { categoryType: 'bronze' },
  },
  {
    name: 'silver',
    description: 'Verified, silver badge: offer of up to $1000',
    firstName: 'Sofia',
    lastName: 'Silva',
    verified: true,
    user: { categoryType: 'silver' },
  },
  {
    name: 'gold',
    description: 'Verified, gold badge: offer of up to $2000',
    firstName: 'Gabriel',
    lastName: 'Gold',
    verified: true,
    user: { categoryType: 'gold' },
  },
  {
    name: 'upgrade-available',
    description: 'Verified offer with "Apply for an upgrade" (upgradeEnabled)',
    firstName: 'Uriel',
    lastName: 'Park',
    verified: true,
    user: { categoryType: 'bronze', upgradeEnabled: true },
  },
  {
    name: 'upgrade-requested',
    description: 'Upgrade request under review (status.upgradeRequested)',
    firstName: 'Ursula',
    lastName: 'Reed',
    verified: true,
    user: { categoryType: 'bronze', upgradeEnabled: true },
  },
  {
    name: 'reactivation',
    description: 'Deactivated (category "none"): may ask to be reactivated',
    firstName: 'Rita',
    lastName: 'Moss',
    verified: true,
    user: { category: 'none' },
  },
  {
    name: 'reactivation-requested',
    description: 'Deactivated (category "!none"), reactivation request under review',
    firstName: 'Rafael',
    lastName: 'Ortiz',
    verified: true,
    user: { category: '!none' },
  },
  {
    name: 'reactivation-hold',
    description: 'Reactivation denied: may reapply in 14 days (reactivationHold)',
    firstName: 'Hana',
    lastName: 'Holt',
    verified: true,
    user: { category: 'none' },
  },
  {
    name: 'suspended',
    description: 'Suspended (category "suspended") until 30 days from now (suspendedTill)',
    firstName: 'Sam',
    lastName: 'Stone',
    verified: true,
    user: { category: 'suspended' },
  },
  {
    name: 'requested',
    description: 'Advance of $500 requested, waiting for approval',
    firstName: 'Quentin',
    lastName: 'Hale',
    verified: true,
    user: {},
    deal: { amount: 500, plan: 'Extended', status: 'requested' },
  },
  {
    name: 'approved',
    description: 'Advance of $1000 approved, deposit on the way',
    firstName: 'Abby',
    lastName: 'Prince',
    verified: true,
    user: { categoryType: 'silver' },
    deal: { amount: 1000, plan: 'Flex', status: 'approved' },
  },
  {
    name: 'active',
    description:
      'Active advance of $1000: 4 paid, 1 declined, 1 skipped, 1 pending, 5 scheduled (next in 3 days); $25 bonus; can share, 2 referrals; 1 past advance',
    firstName: 'ana',
    lastName: 'DRIVER',
    verified: true,
    user: { categoryType: 'gold', canShare: true, bonusAvailable: 25 },
    deal: {
      amount: 1000,
      plan: 'Extended',
      status: 'active',
      payments: statuses(
        ['paid', 4],
        ['declined', 1],
        ['skipped', 1],
        ['pending', 1],
        ['schedule', 5],
      ),
    },
    anchorDays: 3,
    history: [{ monthsAgo: 4, day: 15, time: [14, 5], amount: 500, fee: 0.15, weeks: 12 }],
    referrals: [
      { phone: '3055550142', name: 'Jordan Reyes', daysAgo: 10 },
      { phone: '3055550177', name: 'Casey Morgan', daysAgo: 3 },
    ],
  },
  {
    name: 'closed',
    description: 'Closed advance: repayment not received, sent to collections',
    firstName: 'Carl',
    lastName: 'Lowe',
    verified: true,
    user: { categoryType: 'bronze' },
    deal: {
      amount: 700,
      plan: 'Standard',
      status: 'closed',
      payments: statuses(['paid', 2], ['declined', 6]),
    },
    anchorDays: -60,
  },
  {
    name: 'california',
    description: 'Verified offer, lives in California: signs the disclosure as well',
    firstName: 'Cali',
    lastName: 'Fornia',
    verified: true,
    user: { categoryType: 'silver', address: CALIFORNIA },
  },
  {
    name: 'bank-update',
    description: 'Bank link must be renewed (plaidNeedsUpdate), with an offer',
    firstName: 'Bea',
    lastName: 'Banks',
    verified: true,
    user: { plaidNeedsUpdate: true },
  },
  {
    name: 'history',
    description: 'Seven past advances across months and two years (History tab), with an offer',
    firstName: 'Hector',
    lastName: 'Story',
    verified: true,
    user: { categoryType: 'silver', business: CONTRACTOR },
    history: [
      { monthsAgo: 1, day: 20, time: [15, 30], amount: 1200, fee: 0.15, weeks: 12 },
      { monthsAgo: 1, day: 6, time: [10, 5], amount: 600, fee: 0.12, weeks: 8 },
      { monthsAgo: 3, day: 12, time: [9, 45], amount: 300, fee: 0.1, weeks: 6 },
      {
        monthsAgo: 7,
        day: 25,
        time: [17, 10],
        amount: 2000,
        fee: 0.18,
        weeks: 16,
        odd: { number: 5, status: 'declined' },
      },
      { monthsAgo: 13, day: 9, time: [11, 0], amount: 1000, fee: 0.15, weeks: 12 },
      {
        monthsAgo: 16,
        day: 3,
        time: [13, 20],
        amount: 500,
        fee: 0.12,
        weeks: 8,
        odd: { number: 4, status: 'skipped' },
      },
      {
        monthsAgo: 22,
        day: 14,
        time: [16, 0],
        amount: 700,
        fee: 0.1,
        weeks: 6,
        noApproval: true,
      },
    ],
  },
  {
    name: 'history-long',
    description: 'Five hundred past advances over twenty years (the History tab with a long list)',
    firstName: 'Linda',
    lastName: 'Long',
    verified: true,
    user: {},
    history: manyPastAdvances(500),
  },
  {
    name: 'weekly',
    description: 'Active advance of $2000 over 52 weekly payments, 20 paid, next in 4 days',
    firstName: 'Walter',
    lastName: 'Weeks',
    verified: true,
    user: { categoryType: 'gold' },
    deal: {
      amount: 2000,
      plan: 'Flex',
      status: 'active',
      weeks: 52,
      payments: statuses(['paid', 20], ['schedule', 32]),
    },
    anchorDays: 4,
  },
  // The rewards journeys, one account each: applying a bonus and inviting a contact change them.
  {
    name: 'bonus',
    description: 'Active advance with a $25 bonus to spend on a payment (the bonus journey)',
    firstName: 'Bonnie',
    lastName: 'Price',
    verified: true,
    user: { categoryType: 'silver', bonusAvailable: 25 },
    deal: {
      amount: 1000,
      plan: 'Extended',
      status: 'active',
      payments: statuses(['paid', 3], ['schedule', 9]),
    },
    anchorDays: 2,
  },
  {
    name: 'bonus-es',
    description: 'Spanish-speaking driver with an active advance and a $12.5 bonus',
    firstName: 'Inés',
    lastName: 'Bonilla',
    verified: true,
    user: { language: 'es', bonusAvailable: 12.5 },
    deal: {
      amount: 500,
      plan: 'Standard',
      status: 'active',
      payments: statuses(['paid', 2], ['schedule', 6]),
    },
    anchorDays: 4,
  },
  {
    name: 'share',
    description: 'Active advance, may invite contacts (the contacts journey)',
    firstName: 'Sharon',
    lastName: 'Friend',
    verified: true,
    user: { canShare: true },
    // People of the sample contacts book, invited in the ways their numbers are stored there.
    referrals: [
      { phone: '3055550142', name: 'Jordan Reyes', daysAgo: 12 },
      { phone: '3055550177', name: 'Casey Morgan', daysAgo: 6 },
      { phone: '+442079460958', name: 'Oliver Bennett', daysAgo: 2 },
    ],
    deal: {
      amount: 700,
      plan: 'Standard',
      status: 'active',
      payments: statuses(['paid', 2], ['schedule', 6]),
    },
    anchorDays: 3,
  },
  {
    name: 'share-es',
    description: 'Spanish-speaking driver with an active advance who may invite contacts',
    firstName: 'Ramón',
    lastName: 'Amigo',
    verified: true,
    user: { language: 'es', canShare: true },
    referrals: [
      { phone: '7865550120', name: 'María José Núñez', daysAgo: 9 },
      { phone: '+525512345678', name: 'Sofía Hernández', daysAgo: 4 },
    ],
    deal: {
      amount: 500,
      plan: 'Express',
      status: 'active',
      payments: statuses(['paid', 1], ['schedule', 5]),
    },
    anchorDays: 5,
  },
  // Accounts of their own for the journeys that change an account, so no other journey meets
  // a changed password, address or deletion request.
  {
    name: 'settings',
    description: 'Verified, no advance, notifications switched off, name typed in capitals',
    firstName: 'MARIA JOSE',
    lastName: 'DE LA CRUZ',
    verified: true,
    user: { notificationStatus: false },
  },
  {
    name: 'profile',
    description: 'Verified, no advance: for changing the e-mail address and adding a phone number',
    firstName: 'Paula',
    lastName: 'Reyes',
    verified: true,
    user: {},
  },
  {
    name: 'password',
    description: 'Verified, no advance: for changing the password',
    firstName: 'Pedro',
    lastName: 'Santos',
    verified: true,
    user: {},
  },
  {
    name: 'deletion',
    description: 'Verified, no advance: for asking for the deletion of the account',
    firstName: 'Diana',
    lastName: 'Lopez',
    verified: true,
    user: {},
  },
  {
    name: 'spanish',
    description: 'Spanish-speaking user (language "es") with an active advance',
    firstName: 'Lucía',
    lastName: 'Peña',
    verified: true,
    user: { language: 'es', categoryType: 'bronze' },
    deal: {
      amount: 500,
      plan: 'Extended',
      status: 'active',
      payments: statuses(['paid', 3], ['schedule', 9]),
    },
    anchorDays: 5,
  },
  // The request journeys, one account each: a journey that submits uses its account up (it then
  // has a deal), and browser tests run side by side.
  {
    name: 'request',
    description: 'Verified driver, no advance, offer of up to $500: the request journey',
    firstName: 'Rosa',
    lastName: 'Medina',
    verified: true,
    user: {},
  },
  {
    name: 'request-refused',
    description: 'Verified driver, no advance: a request the backend refuses (refuse control)',
    firstName: 'Ramon',
    lastName: 'Vega',
    verified: true,
    user: {},
  },
  {
    name: 'request-double',
    description: 'Verified driver, no advance: a request sent twice, one deal made',
    firstName: 'Dora',
    lastName: 'Blanco',
    verified: true,
    user: {},
  },
  {
    name: 'request-drop',
    description: 'Verified driver, no advance: the link drops while the request is sent',
    firstName: 'Tomas',
    lastName: 'Rivas',
    verified: true,
    user: {},
  },
  {
    name: 'request-lost',
    description:
      'Verified driver, no advance: a refusal lost with the link while the request is sent',
    firstName: 'Elena',
    lastName: 'Soto',
    verified: true,
    user: {},
  },
  {
    name: 'request-es',
    description:
      'Spanish-speaking independent contractor (general reasons), accented name, bank with "&": the request journey in Spanish',
    firstName: 'José Ángel',
    lastName: 'Núñez',
    verified: true,
    user: {
      language: 'es',
      business: CONTRACTOR,
      bankAccount: { bankName: 'Banco Unión & Crédito', mask: '6789' },
    },
  },
  {
    name: 'request-ca',
    description: 'Verified driver in California, no advance: the request with the disclosure',
    firstName: 'Carmen',
    lastName: 'Ortega',
    verified: true,
    user: { address: CALIFORNIA },
  },
];

/**
 * Shared by the scenario list and the seeded record, so the address shown for a scenario is the
 * one its account has.
 */
export const scenarioEmail = (name: string) => `${name}@example.com`;
/**
 * The key under which an account's user, deal, history and referrals are stored, and the value its
 * income token leads to.
 */
export const scenarioUserId = (name: string) => `user-${name}`;

/**
 * Built from the seeds and not from the running state, so it reads the same after accounts have
 * been changed.
 */
export function scenarioList(): ScenarioSummary[] {
  return SEEDS.map(({ name, description }) => ({
    name,
    email: scenarioEmail(name),
    description,
  }));
}

/**
 * Gives the defaults that seedState then overrides with seed.user. The bank account and the income
 * account are left out as keys, not set to undefined, when the seed is not verified.
 */
function baseRecord(seed: Seed): UserRecord {
  const verified = seed.verified === true;
  // The e-mail flag follows the seed's own emailVerified first, even an explicit false, and falls
  // back to verified. That is how 'reviewing' has a confirmed address while its status is still
  // unverified.
  return {
    firstName: seed.firstName,
    lastName: seed.lastName,
    emails: [{ address: scenarioEmail(seed.name), verified: seed.emailVerified ?? verified }],
    status: { verified, qualify: true },
    IDVComplete: verified,
    hasFunding: verified,
    ...(verified ? { bankAccount: { ...BANK } } : {}),
    ...newStanding(),
    business: { ...DRIVER },
    address: { ...HOME },
    ...(verified
      ? { argyle: { user_token: `argyle-seed-${seed.name}`, accounts: [{ employers: ['Uber'] }] } }
      : {}),
  };
}

/** Scenario-specific touches that depend on the time of seeding. */
function timedTouches(name: string, record: UserRecord, now: Date): void {
  // These touches go by scenario name, so renaming a seed without changing the name here loses its
  // touch. They write to the record directly, which must therefore already be the account's own
  // copy.
  if (name === 'upgrade-requested') record.status.upgradeRequested = true;
  if (name === 'reactivation-requested') record.status.reactivationRequested = true;
  // The category of this account comes from its seed; only the date is set here, because it has to
  // move with each seeding.
  if (name === 'reactivation-hold') record.reactivationHold = noonInDays(now, 14);
  if (name === 'suspended') record.suspendedTill = noonInDays(now, 30);
}

/**
 * Builds the deal in stages and returns as soon as the wanted status is reached: requested, then
 * approved, then a deal with a payment schedule. The seed must have a deal, and the user's record
 * must already be merged, because the tier is read from it.
 */
function seedDeal(seed: Seed, user: UserData, now: Date): DealData {
  const plan = seed.deal!;
  // An account without a badge, or with one that TIERS does not list, gets the terms of the 'none'
  // tier.
  const tier = TIERS[user.record.categoryType ?? 'none'] ?? TIERS.none!;
  const planRow = PLANS.find((p) => p.name === plan.plan)!;
  // Both figures are percentages, and the deal keeps a fraction: a plan at 15 with a discount of 3
  // would give 0.12.
  const fee = (planRow.feePercent - tier.discount) / 100;
  // A seed may stretch the plan, as 'weekly' does with 52 payments; the fee still comes from the
  // plan row.
  const n = plan.weeks ?? planRow.weeks;
  // Worked out in whole cents so that the total has no stray fractions. An amount of 500 at a fee
  // of 0.15 gives 57500 cents; over 12 weeks that is 4791.67, rounded to a weekly payment of
  // 47.92. Twelve of those make 575.04, so weeklyPayment is a rounded figure and not an exact
  // share of the total.
  const totalCents = Math.round(toCents(plan.amount) * (1 + fee));
  // These values suit a deal requested two hours ago. The later stages add to this object and, for
  // a deal with payments, replace its dates.
  const base: DealData = {
    _id: `deal-${seed.name}`,
    userId: user._id,
    status: plan.status,
    amount: plan.amount,
    fee,
    feeAmount: feeAmountOf(plan.amount, fee),
    numberOfPayments: n,
    weeklyPayment: toDollars(Math.round(totalCents / n)),
    termsOfPayment: TERMS_OF_PAYMENT,
    designatedAccount: { ...BANK },
    payments: [],
    reasons: ['', 'gas', 'repair'],
    signatures: [{ documentName: 'mcaSigned', base64Sign: 'data:image/png;base64,iVBORw0KGgo=' }],
    createdAt: addMs(now, -2 * 60 * 60 * 1000),
  };
  if (plan.status === 'requested') return base;
  // One hour ago, which falls between the creation time two hours ago and now.
  base.approvedAt = addMs(now, -60 * 60 * 1000);
  // An approved deal has no activatedAt and an empty payment list, since the deposit has not
  // arrived.
  if (plan.status === 'approved') return base;

  const statusesOf = plan.payments ?? [];
  // Position of the first payment still to come, or -1 when none is left, as in the 'closed' seed.
  const nextIndex = statusesOf.indexOf('schedule');
  // Weeks from activation to the anchor. The added one covers the week before the first payment:
  // in 'active' seven payments come before the first scheduled one, so the index is 7 and the
  // count is 8. With nothing left to come, the whole length of the plan is used.
  const weeksBefore = nextIndex >= 0 ? nextIndex + 1 : n;
  // Works backwards from the anchor to the activation date. For 'active' that is 3 - 7 * 8, so the
  // advance started 53 days ago. A seed without anchorDays counts as 3.
  const start = noonInDays(now, (seed.anchorDays ?? 3) - 7 * weeksBefore);
  // Replaces the dates of two hours and one hour ago, which would otherwise fall after the
  // activation and the first payments. The order is now created, approved a day later, and
  // activated two days after that.
  base.createdAt = addMs(start, -3 * DAY_MS);
  base.approvedAt = addMs(start, -2 * DAY_MS);
  base.activatedAt = start;
  // The schedule supplies dates and amounts, and the seed supplies the statuses by position.
  base.payments = weeklySchedule(plan.amount, fee, n, start).map((payment, index) => {
    const status = statusesOf[index] ?? 'schedule';
    // Only a paid payment gets collectedAt, set to its due date, as if it had been collected on
    // time.
    return status === 'paid'
      ? { ...payment, status, collectedAt: payment.date }
      : { ...payment, status };
  });
  // A week before seeding. The anchor of the 'closed' seed is 60 days back, so the closing comes
  // well after its schedule.
  if (plan.status === 'closed') base.closedAt = addMs(now, -7 * DAY_MS);
  return base;
}

/**
 * Turns each plan into a finished advance, working back from the completion date. The order of the
 * plans is kept, and a seed without history gives an empty list.
 */
function seedHistory(seed: Seed, now: Date): HistoryItem[] {
  return (seed.history ?? []).map((plan, index) => {
    // The Date constructor carries a negative month into earlier years: seeding in March, month
    // index 2, with monthsAgo 4 gives -2, which is November of the year before. Day and time are
    // in the server's local time zone.
    const completeAt = new Date(
      now.getFullYear(),
      now.getMonth() - plan.monthsAgo,
      plan.day,
      plan.time[0],
      plan.time[1],
    );
    // The length of the schedule plus two days before completion: 12 weeks put the approval 86
    // days earlier. The extra days leave room between the 84 days of weekly payments and the
    // completion.
    const approvedAt = addMs(completeAt, -(plan.weeks * 7 + 2) * DAY_MS);
    // Each payment counts as paid unless the plan's odd entry names its number. Only these four
    // fields are copied, so anything else the schedule holds stays out of the history.
    const payments = weeklySchedule(plan.amount, plan.fee, plan.weeks, approvedAt).map((p) => ({
      number: p.number,
      date: p.date,
      status: plan.odd?.number === p.number ? plan.odd.status : ('paid' as PaymentStatus),
      amount: p.amount,
    }));
    // Ids count from 1 within the account, so the first past advance of 'active' is
    // 'past-active-1'. The approvedAt key is absent, not undefined, when the plan says noApproval.
    return {
      _id: `past-${seed.name}-${index + 1}`,
      amount: plan.amount,
      fee: plan.fee,
      feeAmount: feeAmountOf(plan.amount, plan.fee),
      numberOfPayments: plan.weeks,
      designatedAccount: { ...BANK },
      ...(plan.noApproval ? {} : { approvedAt }),
      completeAt,
      payments,
    };
  });
}

/** The whole seeded state; every account shares `passwordHash` (the demo password). */
export function seedState(now: Date, passwordHash: string): State {
  // Starts from an empty state and takes nothing from an earlier one, so changes made to accounts
  // do not carry over into the result.
  const state = emptyState();
  INVITED_PHONES.forEach((phone) => state.invitations.add(phone));
  // The expiry moves with the seeding, at noon 365 days ahead, so the code is still accepted
  // whenever the server is started.
  state.promoCodes.set(PROMO_CODES.valid.code, {
    code: PROMO_CODES.valid.code,
    description: PROMO_CODES.valid.description,
    expiresAt: noonInDays(now, 365),
  });
  state.promoCodes.set(PROMO_CODES.expired.code, { ...PROMO_CODES.expired });

  // The steps for one account depend on each other: the record is merged first, then touched, then
  // counted and used for the deal. The index becomes the last two digits of the phone number, so
  // index 7 has 7865550107; the number keeps its ten digits for up to 100 seeds.
  SEEDS.forEach((seed, index) => {
    // Copied so that no two accounts share a nested record.
    const record: UserRecord = clone({ ...baseRecord(seed), ...seed.user });
    // Must follow the merge, because seed.user may replace the nested objects that are changed
    // here, and must work on the clone so that SEEDS itself stays as written for the next seeding.
    timedTouches(seed.name, record, now);
    const user: UserData = {
      _id: scenarioUserId(seed.name),
      record,
      passwordHash,
      phone: `78655501${String(index).padStart(2, '0')}`,
      phoneVerified: true,
      howHeardAboutUs: 'Friend',
      weeklyIncomeAvg: 850,
      createdAt: addMs(now, -400 * DAY_MS),
    };
    // Built before it is stored because the metrics below need its length.
    const history = seedHistory(seed, now);
    // Takes the place of any metrics in the merged record, so the count matches the seeded
    // history, 0 included. The user object above holds this same record and sees the change.
    record.metrics = { cashAdvances: { count: history.length } };
    state.users.set(user._id, user);
    // An account without past advances gets no entry at all, so a reader of this map must expect a
    // missing key.
    if (history.length) state.history.set(user._id, history);
    // Keyed by user id, so an account has at most one current deal; past ones live in the history.
    if (seed.deal) state.deals.set(user._id, seedDeal(seed, user, now));
    // Leads from the token back to its owner. The Argyle sandbox route finds the user this way and
    // then compares the token with the one in the record, so both places must hold the same value.
    if (record.argyle?.user_token) state.argyleTokens.set(record.argyle.user_token, user._id);
    if (seed.referrals) {
      // Numbers that start with '+' are kept as written; the ten-digit ones go through
      // international first, so the stored list has one form.
      const referrals: Referral[] = seed.referrals.map((r) => ({
        phone: r.phone.startsWith('+') ? r.phone : international(r.phone),
        name: r.name,
        invitedAt: addMs(now, -r.daysAgo * DAY_MS),
      }));
      state.referrals.set(user._id, referrals);
      // An invited friend in the US may open an account.
      referrals.forEach((r) => {
        // Reduces the stored number to the digits that invitations are kept under. When usDigits
        // gives nothing, the friend stays in the referrals but is not added to the invitations.
        const us = usDigits(r.phone);
        if (us) state.invitations.add(us);
      });
    }
  });
  return state;
}
