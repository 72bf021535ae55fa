/*
 * Drives the reducer with plain action objects against one frozen base state. A known action must
 * give a new state in which a single field differs, and an action that changes nothing must give
 * back the very same object. That identity matters to the state store, which tells its listeners
 * nothing when it is handed the state it already holds.
 */
import type { GlobalAction } from '@/state/actions';
import type { AlertRecord } from '@/state/alertRecord';
import { initialState } from '@/state/GlobalContext';
import { reducer } from '@/state/reducer';
import type { GlobalState, NavigatorHandle } from '@/state/storeTypes';

/**
 * Its id is what "REMOVE ALERT" is matched against: 'alert-1' clears the alert, while 'alert-9'
 * leaves it standing.
 */
const shown: AlertRecord = { id: 'alert-1', type: 'info', message: 'Saved', timeout: 3000 };
const handle: NavigatorHandle = { navigate: () => undefined };

/** Frozen all the way down one level, so any change made in place throws. */
const base: GlobalState = Object.freeze({
  ...initialState,
  permission: Object.freeze({ camera: 'undetermined' }),
  alert: shown,
});

// Anything the reducer does not know, including near misses of the real types.
const action = (type: string, payload?: unknown) => ({ type, payload }) as unknown as GlobalAction;

describe('reducer', () => {
  beforeEach(() => {
    // The fake clock has to be in place before its time can be set. Without it the timestamp in
    // the phone verification row could not be compared exactly.
    jest.useFakeTimers();
    jest.setSystemTime(new Date('2025-03-07T14:00:00Z'));
  });
  afterEach(() => jest.useRealTimers());

  // The type texts are spelled out here instead of imported, so a change to a constant's text,
  // such as losing the trailing blank of the badge type, fails a row.
  it.each<[string, unknown, keyof GlobalState, unknown]>([
    ['SET_LOGGED_IN', true, 'loggedIn', true],
    ['SET_STACK_NAVIGATE', handle, 'stackNavigate', handle],
    ['SET_AUTH_NAVIGATE', handle, 'authNavigate', handle],
    ['SET_USER', { _id: 'user-1' }, 'user', { _id: 'user-1' }],
    [
      'SET_PHONE_VERIFICATION_SENT',
      '5551234567',
      'phoneVerifySent',
      { phone: '5551234567', timestamp: new Date('2025-03-07T14:00:00Z') },
    ],
    ['SET_PHONE_VERIFY_RETRIES', 2, 'phoneVerifyRetries', 2],
    ['SET_PRODUCTS', [{ amount: 500 }], 'products', [{ amount: 500 }]],
    ['SET_DRAFT_DEAL', { amount: 500 }, 'draftDeal', { amount: 500 }],
    ['SET_CURRENT_DEAL', { _id: 'deal-1' }, 'currentDeal', { _id: 'deal-1' }],
    ['SET_CURRENT_DEAL', null, 'currentDeal', null],
    ['SET_DEALS_HISTORY', [{ _id: 'deal-0' }], 'dealsHistory', [{ _id: 'deal-0' }]],
    ['SET_PAYMENT_NOTIFICATION_BADGE ', true, 'paymentNotificationBadge', true],
    ['SET CAMERA PERMISSION', 'granted', 'permission', { camera: 'granted' }],
    ['SET LOADING', true, 'loading', true],
    ['SET ALERT', { ...shown, id: 'alert-2' }, 'alert', { ...shown, id: 'alert-2' }],
    ['REMOVE ALERT', 'alert-1', 'alert', null],
  ])('%j with %j writes only %s', (type, payload, field, expected) => {
    const next = reducer(base, action(type, payload));
    expect(next).not.toBe(base);
    // Comparing the whole state, not just the field, also catches a write to a neighbouring field.
    expect(next).toEqual({ ...base, [field]: expected });
  });

  it('takes the record it is given, not a copy', () => {
    const products = [{ amount: 500 }];
    expect(reducer(base, action('SET_PRODUCTS', products)).products).toBe(products);
  });

  it('stamps the phone verification with the time the action is applied', () => {
    const first = reducer(base, action('SET_PHONE_VERIFICATION_SENT', '5551234567'));
    // Advancing the fake timers moves `Date` too: 14:00:00 plus 61 s is 14:01:01. A repeated send
    // for the same number must replace the old time.
    jest.advanceTimersByTime(61_000);
    const again = reducer(first, action('SET_PHONE_VERIFICATION_SENT', '5551234567'));
    expect(again.phoneVerifySent?.timestamp).toEqual(new Date('2025-03-07T14:01:01Z'));
  });

  it('gives camera permission a new record and leaves the old one as it was', () => {
    const next = reducer(base, action('SET CAMERA PERMISSION', 'denied'));
    expect(next.permission).not.toBe(base.permission);
    expect(base.permission).toEqual({ camera: 'undetermined' });
  });

  describe('"REMOVE ALERT"', () => {
    // An absent alert has to stay undefined: turning it into null would create a new state for a
    // removal that removed nothing.
    it.each<[string, GlobalState]>([
      ['another alert is shown', base],
      ['no alert is shown', { ...base, alert: null }],
      ['the field is absent', { ...base, alert: undefined }],
    ])('gives back the same state when %s', (_case, state) => {
      expect(reducer(state, action('REMOVE ALERT', 'alert-9'))).toBe(state);
    });
  });

  // Matching is exact, down to case, blanks and underscores. The first entry is the badge type
  // without its trailing blank, so an action written that way changes nothing and raises no error.
  it.each([
    'SET_PAYMENT_NOTIFICATION_BADGE',
    ' SET_PAYMENT_NOTIFICATION_BADGE ',
    'SET_LOADING',
    'set loading',
    'SET_CAMERA_PERMISSION',
    'SET ALERT ',
    'REMOVE_ALERT',
    'SET_PHONE_VERIFY_SENT',
    'RESET',
    '',
  ])('gives back the same state for the unknown type %j', (type) => {
    expect(reducer(base, action(type, true))).toBe(base);
  });
});
