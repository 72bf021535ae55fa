/*
 * Checks that each seeded demo account shows the screen and carries the data it is meant to
 * demonstrate. A single seeded world is shared by the tests that only read; tests that change
 * state, options or the clock build their own and close it. Records are read through the same
 * publications and methods a client would use, then compared with tables of expected values. The
 * home panel rules are restated here as a small function, so a change to those rules has to be
 * made in it too.
 */
import type { DevServerOptions } from '../../src/contracts';
import { buildDomain } from '../../src/domain';
import { createInProcessDdp } from '../../src/domain/inProcess';
import { Router } from '../../src/http/router';
import { DEFAULTS } from '../../src/options';
import { digestMatches, sha256Hex } from '../../src/passwords';

type User = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
type Payment = { number: number; date: Date; status: string; amount: number };
/**
 * The fee is a fraction of the amount, so the sum to repay is amount * (1 + fee).
 */
type Deal = { status: string; amount: number; fee: number; payments: Payment[] };

/**
 * The given options are spread last and so win over the defaults and the silent log. The caller
 * owns the returned domain and has to close it.
 */
function seeded(options: Partial<DevServerOptions> = {}) {
  const { domain } = buildDomain({ ...DEFAULTS, log: () => {}, ...options });
  const ddp = createInProcessDdp();
  domain.install(ddp, new Router());
  const id = (name: string) => domain.accounts.findUserIdByEmail(`${name}@example.com`)!;
  return {
    domain,
    ddp,
    id,
    user: (name: string) => ddp.read(id(name), 'myUserData').users![0] as User,
    // Gives undefined when the user has no deal; the panel logic and the request accounts rely on
    // that.
    deal: (name: string) =>
      ddp.read(id(name), 'myUserDeal').deals![0] as unknown as Deal | undefined,
    history: (name: string) => ddp.call(id(name), 'users.getMyCAHistory') as User[],
    referrals: (name: string) => ddp.call(id(name), 'users.myReferals') as { phone: string }[],
  };
}

/**
 * Shared by most tests below, so none of them may change it; a requested advance, for example,
 * would break the checks that an account has no deal.
 */
const world = seeded();
afterAll(() => world.domain.close());
const names = world.domain.scenarios().map((s) => s.name);

/** What the home screen shows for a user record and current deal, by the app's rules. */
function homePanel(user: User, deal: Deal | undefined): string {
  // Only the first e-mail address counts, and a missing list is the same as an unverified address.
  const emailVerified = user.emails?.[0]?.verified === true;
  const verified = user.status?.verified && user.IDVComplete && user.hasFunding && emailVerified;
  if (!verified) {
    // Comes before the checklist, so an unqualified user sees no pending steps even when some are
    // open.
    if (!user.status?.qualify) return 'unqualified';
    // Each open step yields its label and each finished one a falsy value, which the filter
    // removes. Argyle needs both a token and at least one linked account, but it is not part of
    // the verified test above.
    const pending = [
      !user.IDVComplete && 'idv',
      !user.hasFunding && 'bank',
      !emailVerified && 'email',
      !(user.argyle?.user_token && user.argyle?.accounts?.length) && 'argyle',
    ].filter(Boolean);
    // With nothing pending the user can still be unverified, because status.verified is a separate
    // flag; that is the "reviewing" panel.
    return pending.length ? `checklist: ${pending.join(', ')}` : 'reviewing';
  }
  // The notice is put before deal and offer panels only; the reactivation panels below leave it
  // out.
  const notice = user.plaidNeedsUpdate ? 'bank update + ' : '';
  // A current deal hides any offer, whatever the category says.
  if (deal) return notice + deal.status;
  // This is category, not categoryType: the "offer" account has the categoryType "none" and still
  // lands in this branch.
  if (user.category && !['none', '!none', 'suspended'].includes(user.category)) {
    if (user.status.upgradeRequested) return notice + 'upgrade requested';
    return notice + (user.upgradeEnabled ? 'offer + upgrade' : 'offer');
  }
  // The order decides when several fields are set: a sent request wins over a hold, and a hold
  // over a suspension. Hold and suspension are tested for presence, not against today's date.
  if (user.status.reactivationRequested) return 'reactivation requested';
  if (user.reactivationHold) return 'reactivation hold';
  if (user.suspendedTill) return 'suspended';
  return 'reactivation';
}

/**
 * Many accounts share the panel "offer" or "active"; what sets them apart is checked field by
 * field further down.
 */
const PANELS: Record<string, string> = {
  new: 'checklist: idv, bank, email, argyle',
  reviewing: 'reviewing',
  unqualified: 'unqualified',
  income: 'checklist: argyle',
  offer: 'offer',
  bronze: 'offer',
  silver: 'offer',
  gold: 'offer',
  'upgrade-available': 'offer + upgrade',
  'upgrade-requested': 'upgrade requested',
  reactivation: 'reactivation',
  'reactivation-requested': 'reactivation requested',
  'reactivation-hold': 'reactivation hold',
  suspended: 'suspended',
  requested: 'requested',
  approved: 'approved',
  active: 'active',
  closed: 'closed',
  california: 'offer',
  'bank-update': 'bank update + offer',
  history: 'offer',
  'history-long': 'offer',
  weekly: 'active',
  bonus: 'active',
  'bonus-es': 'active',
  share: 'active',
  'share-es': 'active',
  spanish: 'active',
  settings: 'offer',
  profile: 'offer',
  password: 'offer',
  deletion: 'offer',
  request: 'offer',
  'request-refused': 'offer',
  'request-double': 'offer',
  'request-drop': 'offer',
  'request-lost': 'offer',
  'request-es': 'offer',
  'request-ca': 'offer',
};

// The tests below run from the table, so without this check a scenario added to the seed alone
// would go untested. Both lists are sorted because only their contents matter, and the sort
// reorders names in place.
it('the panel table covers every scenario', () => {
  expect(names.sort()).toEqual(Object.keys(PANELS).sort());
});

it.each(Object.entries(PANELS))('%s shows %s', (name, panel) => {
  expect(homePanel(world.user(name), world.deal(name))).toBe(panel);
});

it('lists unique accounts on example.com with a description', () => {
  const scenarios = world.domain.scenarios();
  expect(new Set(scenarios.map((s) => s.email)).size).toBe(scenarios.length);
  for (const s of scenarios) {
    expect(s.email).toMatch(/^[a-z-]+@example\.com$/);
    expect(s.description.length).toBeGreaterThan(10);
  }
});

it('every account opens with the demo password setting', () => {
  // Needs its own world, since the password is fixed when the accounts are seeded.
  const custom = seeded({ demoPassword: 'another demo' });
  const hashes = new Set(
    names.map((name) => custom.domain.accounts.getPasswordHash(custom.id(name))),
  );
  // One hash for all accounts means that checking it once stands for every account.
  expect(hashes.size).toBe(1);
  const [hash] = [...hashes];
  // digestMatches takes the SHA-256 hex of a password, not its clear text.
  expect(digestMatches(sha256Hex('another demo'), hash!)).toBe(true);
  expect(digestMatches(sha256Hex(DEFAULTS.demoPassword), hash!)).toBe(false);
  custom.domain.close();
});

it.each([
  ['gold', 'gold'],
  ['silver', 'silver'],
  ['bronze', 'bronze'],
  ['offer', 'none'],
])('%s carries the tier %s', (name, tier) => {
  expect(world.user(name).categoryType).toBe(tier);
});

describe('active', () => {
  const deal = () => world.deal('active')!;
  const count = (status: string) => deal().payments.filter((p) => p.status === status).length;

  it('has exactly one declined payment, and paid, scheduled, pending and skipped ones', () => {
    expect(count('declined')).toBe(1);
    for (const status of ['paid', 'schedule', 'pending', 'skipped'])
      expect(count(status)).toBeGreaterThan(0);
  });

  it('its next payment is due in 3 days', () => {
    const now = Date.now();
    // Sorts by date and takes the earliest scheduled payment still ahead, so the test does not
    // depend on the order of the list.
    const next = deal()
      .payments.filter((p) => p.status === 'schedule' && p.date.getTime() > now)
      .sort((a, b) => a.date.getTime() - b.date.getTime())[0]!;
    const inThreeDays = new Date();
    // setDate rolls over the end of a month: day 30 plus 3 in April becomes 3 May. Comparing
    // calendar days also leaves the time of day out of it.
    inThreeDays.setDate(inThreeDays.getDate() + 3);
    expect(next.date.toDateString()).toBe(inThreeDays.toDateString());
  });

  it('its payments add up to the amount with its fee', () => {
    // Rounds each payment to whole cents before adding, so floating-point error cannot build up.
    // An amount of 500 with a fee of 0.1 would have to give 55000 cents.
    const total = deal().payments.reduce((sum, p) => sum + Math.round(p.amount * 100), 0);
    expect(total).toBe(Math.round(deal().amount * 100 * (1 + deal().fee)));
  });

  it('has a bonus, can share and has referrals and a past advance', () => {
    expect(world.user('active')).toMatchObject({ bonusAvailable: 25, canShare: true });
    expect(world.referrals('active').length).toBeGreaterThan(0);
    world.referrals('active').forEach((r) => expect(r.phone).toMatch(/^\+1\d{10}$/));
    expect(world.history('active')).toHaveLength(1);
    expect(world.user('active').metrics).toEqual({ cashAdvances: { count: 1 } });
  });
});

describe('the long lists', () => {
  it('history-long has 500 past advances, each completed at its own time', () => {
    const history = world.history('history-long');
    expect(history).toHaveLength(500);
    // Compares full timestamps, so two advances completed on one day still count as different if
    // their times differ.
    expect(new Set(history.map((item) => item.completeAt.getTime())).size).toBe(500);
  });

  it('weekly repays over 52 payments, 20 paid, that add up to the amount with its fee', () => {
    const deal = world.deal('weekly')!;
    expect(deal.payments).toHaveLength(52);
    expect(deal.payments.filter((p) => p.status === 'paid')).toHaveLength(20);
    const total = deal.payments.reduce((sum, p) => sum + Math.round(p.amount * 100), 0);
    expect(total).toBe(Math.round(deal.amount * 100 * (1 + deal.fee)));
  });
});

// Each row gives an account, a reader for the field that makes it special, and the expected value.
// The two date rows compare with the current time, so hold and suspension must still lie ahead.
it.each<[string, (user: User) => unknown, unknown]>([
  ['california', (u) => u.address.state, 'CA'],
  ['bank-update', (u) => u.plaidNeedsUpdate, true],
  ['spanish', (u) => u.language, 'es'],
  ['income', (u) => [u.canSyncArgyle, (u.argyle?.accounts ?? []).length], [true, 0]],
  ['unqualified', (u) => u.status.qualify, false],
  ['reactivation-hold', (u) => u.reactivationHold > new Date(), true],
  ['suspended', (u) => u.suspendedTill > new Date(), true],
])('%s: the field it stands for', (name, read, value) => {
  expect(read(world.user(name))).toEqual(value);
});

describe('the request accounts', () => {
  const REQUEST = [
    'request',
    'request-refused',
    'request-double',
    'request-drop',
    'request-lost',
    'request-es',
    'request-ca',
  ];

  // All are Florida accounts in English except two: "request-es" differs in industry and language,
  // "request-ca" in state.
  it.each<[string, string, string, string]>([
    ['request', 'Independent Contractor Driver', 'FL', 'en'],
    ['request-refused', 'Independent Contractor Driver', 'FL', 'en'],
    ['request-double', 'Independent Contractor Driver', 'FL', 'en'],
    ['request-drop', 'Independent Contractor Driver', 'FL', 'en'],
    ['request-lost', 'Independent Contractor Driver', 'FL', 'en'],
    ['request-es', 'Independent Contractor', 'FL', 'es'],
    ['request-ca', 'Independent Contractor Driver', 'CA', 'en'],
  ])('%s: %s in %s, language %s', (name, industry, state, language) => {
    const user = world.user(name);
    expect(user.business.industry).toBe(industry);
    expect(user.address.state).toBe(state);
    // A record without a language counts as English.
    expect(user.language ?? 'en').toBe(language);
  });

  it.each(REQUEST)('%s has a linked bank, no deal and no history', (name) => {
    const user = world.user(name);
    // The exact match allows only these two fields. As any(String) also accepts an empty string,
    // the next lines check the contents.
    expect(user.bankAccount).toEqual({ bankName: expect.any(String), mask: expect.any(String) });
    expect(user.bankAccount.bankName).not.toBe('');
    expect(user.bankAccount.mask).toMatch(/^\d{4}$/);
    expect(world.deal(name)).toBeUndefined();
    expect(world.history(name)).toEqual([]);
  });

  it('request-es shows an accented name and a bank with "&" in the documents', () => {
    const user = world.user('request-es');
    expect(`${user.firstName} ${user.lastName}`).toMatch(/[À-ÿ]/);
    expect(user.bankAccount.bankName).toContain('&');
  });

  it.each(REQUEST)('%s can request an advance once: the journey uses it up', (name) => {
    // A new world for each case, because the request leaves a deal behind and the shared accounts
    // must stay without one.
    const fresh = seeded();
    const ddp = fresh.ddp;
    const [offer] = ddp.call(fresh.id(name), 'availableProducts') as {
      amount: number;
      options: { fee: number; numberOfPayments: number; termsOfPayment: string }[];
    }[];
    const { fee, numberOfPayments, termsOfPayment } = offer!.options[0]!;
    // The California account signs a second document, the disclosure; the others sign only
    // mcaSigned.
    const signed = ['mcaSigned', ...(name === 'request-ca' ? ['DisclosureSigned'] : [])];
    const request = {
      amount: offer!.amount,
      fee,
      numberOfPayments,
      termsOfPayment,
      reasons: ['', 'gas'],
      signatures: signed.map((documentName) => ({ documentName, base64Sign: 'AAAA' })),
    };
    expect(ddp.call(fresh.id(name), 'deals.request', request)).toMatchObject({
      status: 'requested',
    });
    // Sending the identical request again is refused because the first one is now a deal in
    // progress.
    expect(ddp.failure(fresh.id(name), 'deals.request', request).error).toBe('DEAL_IN_PROGRESS');
    fresh.domain.close();
  });
});

describe('history', () => {
  const items = () => world.history('history');
  // Includes the year, so March of two years gives two keys. getMonth counts from 0, which does
  // not matter as the keys are only compared with each other.
  const monthOf = (d: Date) => `${d.getFullYear()}-${d.getMonth()}`;

  it('spans months and years, with two advances in one month', () => {
    const months = items().map((item) => monthOf(item.completeAt));
    const years = new Set(items().map((item) => item.completeAt.getFullYear()));
    expect(years.size).toBeGreaterThanOrEqual(2);
    // Fewer distinct months than advances means that at least two fall in the same month.
    expect(new Set(months).size).toBeLessThan(months.length);
  });

  it('has the same month in two consecutive years', () => {
    const dates: Date[] = items().map((item) => item.completeAt);
    // Tries every pair and looks for one with equal months where the first lies exactly one year
    // later.
    const pair = dates.some((a) =>
      dates.some((b) => a.getMonth() === b.getMonth() && a.getFullYear() === b.getFullYear() + 1),
    );
    expect(pair).toBe(true);
  });

  it('counts its advances, shows the amount colours, and has one without approval date', () => {
    expect(world.user('history').metrics).toEqual({ cashAdvances: { count: items().length } });
    // Other amounts may occur too; these four must be among them.
    expect(items().map((i) => i.amount)).toEqual(expect.arrayContaining([300, 600, 1200, 2000]));
    expect(items().filter((item) => !item.approvedAt)).toHaveLength(1);
    const statuses = new Set(items().flatMap((i) => i.payments.map((p: Payment) => p.status)));
    // Collected over all payments of all advances: the three statuses must each occur, and no
    // scheduled or pending payment may remain in the history.
    expect([...statuses].sort()).toEqual(['declined', 'paid', 'skipped']);
  });
});

it('seeds dates relative to the start, whenever it runs', () => {
  // Months count from 0, so this is 10 March 2031 at 8:00 local time, and the next payment is
  // expected on 13 March. The clock has to be set before seeding, as the dates are computed then.
  jest.useFakeTimers({ now: new Date(2031, 2, 10, 8, 0) });
  try {
    const later = seeded();
    // Takes the first scheduled payment in list order without sorting, so the payments have to be
    // stored by date.
    const next = later.deal('active')!.payments.find((p) => p.status === 'schedule')!;
    expect(next.date.toDateString()).toBe(new Date(2031, 2, 13).toDateString());
    expect(later.user('suspended').suspendedTill.getFullYear()).toBe(2031);
    expect(later.history('history')[0]!.completeAt.getFullYear()).toBe(2031);
    later.domain.close();
  } finally {
    // Runs even when an expectation fails, so the fake clock does not leak into later tests.
    jest.useRealTimers();
  }
});
