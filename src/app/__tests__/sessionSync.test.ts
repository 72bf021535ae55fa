/*
 * Feeds applyDelivery pairs of session states and checks which steps it runs, and in what order.
 * The steps are stubs that write a line to a log, so no store, client or rendering is involved.
 * Each case gives a previous delivery, or none for the first, and compares the whole log, so an
 * extra step fails a test as surely as a missing one.
 */
import { applyDelivery, type SessionDelivery, type SessionSteps } from '@/app/sessionSync';

const up = { connected: true, state: 'connected', retryCount: 0 } as const;
const down = { connected: false, state: 'waiting', retryCount: 1 } as const;
const alice = { _id: 'u1', firstName: 'Alice' };
const dealA = { _id: 'd1', status: 'active' };
const dealB = { _id: 'd2', status: 'requested' };

/**
 * Each call makes a new empty deal array, and changes are told by identity, so a test builds its
 * second delivery by spreading the first instead of calling this again.
 */
function delivery(overrides: Partial<SessionDelivery> = {}): SessionDelivery {
  return { status: up, loggingIn: false, loggedIn: false, user: undefined, deal: [], ...overrides };
}

/** The steps as they ran, in order. */
function run(previous: SessionDelivery | undefined, next: SessionDelivery): string[] {
  const log: string[] = [];
  const steps: SessionSteps = {
    setLoggedIn: (value) => log.push(`loggedIn:${value}`),
    setUser: (user) => log.push(`user:${user._id}`),
    getCashAdvanceHistory: () => log.push('history'),
    setCurrentDeal: (deal) => log.push(`deal:${deal?._id ?? 'null'}`),
    statusChanged: (status) => log.push(`status:${status?.connected}`),
  };
  applyDelivery(previous, next, steps);
  return log;
}

describe('a session delivery', () => {
  it('runs all four steps on the first delivery, in order', () => {
    expect(run(undefined, delivery({ loggedIn: true, user: alice, deal: [dealA] }))).toEqual([
      'loggedIn:true',
      'user:u1',
      'history',
      'deal:d1',
      'status:true',
    ]);
  });

  it('runs only the steps whose value changed, by identity', () => {
    const first = delivery({ loggedIn: true, user: alice, deal: [dealA] });
    // The copy is a new object, but its fields are the same references, so nothing runs.
    expect(run(first, { ...first })).toEqual([]);
    // A newly delivered record counts as changed even when it holds the same fields.
    expect(run(first, { ...first, user: { ...alice } })).toEqual(['user:u1', 'history']);
    expect(run(first, { ...first, status: down })).toEqual(['status:false']);
  });

  it.each([
    ['two deals: the first one', [dealB, dealA], 'deal:d2'],
    ['an empty collection', [], 'deal:null'],
    ['no collection at all', undefined, 'deal:null'],
  ])('takes as current deal, for %s, the right one', (_what, deals, step) => {
    // The previous deals differ from every row, so the deal step must run. In the first row the
    // order decides, not the status: d2 is taken although d1 is the active one.
    const previous = delivery({ deal: [dealA] });
    expect(run(previous, { ...previous, deal: deals })).toEqual([step]);
  });

  it('keeps the last user record when the record goes away (logout)', () => {
    const previous = delivery({ loggedIn: true, user: alice });
    expect(run(previous, { ...previous, loggedIn: false, user: undefined })).toEqual([
      'loggedIn:false',
    ]);
  });
});
