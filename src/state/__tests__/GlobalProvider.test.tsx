/*
 * Exercises the global store through the hook, as a screen would: a provider is mounted over a
 * fake backend, one operation is run inside `act`, and then the backend calls, the returned answer
 * and the stored state are compared. Tables drive the success and failure cases, so a new
 * operation usually means a new row. Timers are faked before the provider mounts, which lets alert
 * lifetimes be checked to the millisecond. An alert that was never raised is undefined while one
 * that was removed is null, and the assertions rely on that difference. Later groups cover the
 * setters, overlapping alerts and the identity of the context value.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { getCurrentAppVersionByOS } from '@/app/prompts/appVersion';
import type { DdpClient } from '@/ddp/types';
import { initI18n } from '@/i18n';
import { createBackendApi, type BackendApi } from '@/state/backendApi';
import { initialState, useGlobal } from '@/state/GlobalContext';
import { GlobalProvider } from '@/state/GlobalProvider';
import { LINK_WARNING_MS, type AppVersionQuery, type UrlOpener } from '@/state/operations';
import type {
  BankLinkRecord,
  ContactRecord,
  DealRequest,
  DeviceRecord,
  NewUserRecord,
} from '@/state/records';
import type { GlobalContextValue, GlobalOperations, GlobalState } from '@/state/storeTypes';
import { fakeBackendApi, type FakeBackendApi } from '@/test/fakeBackendApi';

// A store given its own api must never load the app's real connection.
jest.mock('@/ddp', () => {
  // The factory runs when the module is first required, so a static import of it anywhere on the
  // path from the provider fails the whole suite at load. That forces the app's default backend to
  // be loaded lazily.
  throw new Error('the real DDP client was loaded');
});

/**
 * The fallback text expected when a failure carries nothing usable under the rule of the operation
 * being tested.
 */
const ISE = 'Internal server error';
/**
 * The third group must start with 4, the version, and the fourth with 8, 9, a or b, the variant;
 * an id made of plain random hex digits would soon fail.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

type ApiName = keyof BackendApi;

/**
 * The tables pick backend functions by a name known only at run time, where their differing
 * signatures cannot be unified. The cast gives them one loose mock type; the object behind it is
 * still the function the store calls.
 */
const mockOf = (api: FakeBackendApi, name: ApiName) =>
  api[name] as unknown as jest.Mock<Promise<unknown>, unknown[]>;

/**
 * Mounts a provider and returns `store` as a function, not a value. Each state change produces a
 * new context value, so a test must call `store()` again after an operation; a value kept from
 * before shows the old state. The default fake is built per call, so mocks are not shared between
 * tests.
 */
async function mountStore(
  api: FakeBackendApi = fakeBackendApi(),
  getAppVersion?: AppVersionQuery,
  openUrl?: UrlOpener,
) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <GlobalProvider api={api} getAppVersion={getAppVersion} openUrl={openUrl}>
      {children}
    </GlobalProvider>
  );
  // The mount is awaited so that the first render and its effects are done before a test touches
  // `result.current`.
  const hook = await renderHook(() => useGlobal(), { wrapper });
  return { api, store: () => hook.result.current, ...hook };
}

/**
 * Maps each operation name to itself when it returns a promise and to `never` otherwise; indexing
 * by the keys then drops the `never` entries. `login` stays in the union and `setLoading` falls
 * out, so a setter passed to `run` is a type error.
 */
type AsyncName = {
  [K in keyof GlobalOperations]: ReturnType<GlobalOperations[K]> extends Promise<unknown>
    ? K
    : never;
}[keyof GlobalOperations];

/** Runs an operation inside act, so the store has settled when it gives back its answer. */
async function run(store: GlobalContextValue, name: AsyncName, args: readonly unknown[]) {
  // Declared outside the callback because the answer is wanted after `act` has flushed the state
  // updates. If the operation rejects, the rejection passes through `act` and fails the test, so
  // these tests also prove that failures are caught inside the store.
  let answer: unknown;
  await act(async () => {
    answer = await (store[name] as (...args: unknown[]) => Promise<unknown>)(...args);
  });
  return answer;
}

const advance = (ms: number) =>
  act(async () => {
    // Firing the timers inside an async `act` lets React apply the state changes they cause before
    // the next assertion reads the store.
    jest.advanceTimersByTime(ms);
  });

/** The alert is there until exactly `timeout` ms have passed, then gone. */
async function expectRemovedAfter(store: () => GlobalContextValue, timeout: number) {
  // Stops one millisecond short, then takes the last step: for 3000 that is 2999 and 1. It assumes
  // no fake time has passed since the alert was raised. An alert that was never raised is
  // undefined and would pass the first check, so callers assert its content beforehand.
  await advance(timeout - 1);
  expect(store().alert).not.toBeNull();
  await advance(1);
  expect(store().alert).toBeNull();
}

function deferred<T>() {
  // The `!` is sound because a promise runs its executor synchronously: both functions are
  // assigned before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The fixtures below are shared by the success and failure tables. They are compared with what the
 * backend mock received, so they must not be changed by a test.
 */
const newUser: NewUserRecord = {
  firstName: 'Ana',
  lastName: 'Ruiz',
  email: 'ana@example.com',
  password: 'correct-horse',
  howHeardAboutUs: 'Friend',
  phone: '5551234567',
  business: { industry: 'Independent Contractor Driver' },
  address: { street1: '1 Main St', city: 'Austin', state: 'TX', postal_code: '73301' },
};
const bankLink: BankLinkRecord = {
  publicToken: 'public-sandbox-1',
  accounts: [{ id: 'acc-1' }],
  institution: { name: 'First State Bank' },
  linkSessionId: 'session-1',
};
const dealRequest: DealRequest = {
  amount: 500,
  termsOfPayment: 'weekly',
  numberOfPayments: 4,
  fee: 0.15,
  reasons: ['', 'gas'],
  signatures: [{ documentName: 'mcaSigned', base64Sign: 'iVBORw0KGgo=' }],
};
const contact: ContactRecord = { givenName: 'Luis', phoneNumbers: [], invited: true };
const device: DeviceRecord = {
  uuid: 'device-1',
  locales: [],
  timezone: 'America/New_York',
  appVersion: '1.0.0',
  platform: 'ios',
  platformVersion: '18.1',
};

/**
 * Answers are kept as named objects so that tests can check identity with `toBe`: the store must
 * hold the very object the backend gave, not an equal copy.
 */
const answer = { from: 'the backend' };
const products = [{ amount: 500, options: [] }];
const draftDeal = { amount: 500, fee: 0.15 };
const history = [{ _id: 'deal-0', amount: 300 }];

// Must run before the provider mounts, otherwise an alert's removal would be scheduled on the real
// clock and `advance` could not reach it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Real timers come back after each test, so a removal still pending on the fake clock does not
  // run into the next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('GlobalProvider asynchronous operations', () => {
  // One row of the success table: which operation to call, which backend function it should reach,
  // and where the answer should end up.
  type Success = {
    op: AsyncName;
    args: unknown[];
    api: ApiName;
    /** What BackendApi receives, when not the arguments as given. */
    apiArgs?: unknown[];
    /**
     * What the backend mock resolves with, as opposed to `gives`, which is what the caller of the
     * operation receives.
     */
    answer: unknown;
    /**
     * Undefined for operations that swallow the answer. `availableProducts` is one: its answer
     * goes to the `products` field, and the caller must read it there.
     */
    gives: unknown;
    /**
     * The state field that must hold `answer` afterwards. Leave it out when nothing is stored; the
     * test then makes no check on the state besides the alert.
     */
    stores?: keyof GlobalState;
    alert?: string;
  };

  // Covers the operations that share the plain pattern of one backend call with one answer. Those
  // with rules of their own, such as `login`, `logout` and `openLink`, have separate groups below.
  // `createLinkToken` has two rows because its second argument is optional: `['ios']` must reach
  // the backend as `['ios', false]`, while `['android', true]` passes unchanged.
  const successes: Success[] = [
    {
      op: 'availableProducts',
      args: [],
      api: 'availableProducts',
      answer: products,
      gives: undefined,
      stores: 'products',
    },
    {
      op: 'validatePhoneNumber',
      args: ['5551234567'],
      api: 'validatePhoneNumber',
      answer,
      gives: answer,
    },
    {
      op: 'verifyPhoneCode',
      args: ['5551234567', '0042'],
      api: 'verifyPhoneCode',
      answer,
      gives: answer,
    },
    {
      op: 'sendPhoneVerificationCode',
      args: ['5551234567'],
      api: 'sendPhoneVerificationCode',
      answer: true,
      gives: true,
    },
    { op: 'createUser', args: [newUser], api: 'createUser', answer: true, gives: true },
    {
      op: 'requestReactivation',
      args: [],
      api: 'requestReactivation',
      answer: true,
      gives: undefined,
    },
    { op: 'requestUpgrade', args: [], api: 'requestUpgrade', answer: true, gives: undefined },
    {
      op: 'changePassword',
      args: ['old-pw', 'new-pw'],
      api: 'changePassword',
      answer: true,
      gives: true,
      alert: 'Password changed successfully',
    },
    {
      op: 'editInfo',
      args: ['Ana', 'Ruiz'],
      api: 'editInfo',
      answer: true,
      gives: undefined,
      alert: 'Info updated successfully',
    },
    {
      op: 'getDraftDeal',
      args: [500, 'weekly', 4, 0.15, 143.75],
      api: 'getDraftDeal',
      answer: draftDeal,
      gives: undefined,
      stores: 'draftDeal',
    },
    { op: 'requestDeal', args: [dealRequest], api: 'requestDeal', answer, gives: answer },
    {
      op: 'checkInvitation',
      args: ['5551234567'],
      api: 'checkInvitation',
      answer: true,
      gives: true,
    },
    { op: 'checkPromoCode', args: ['SPRING25'], api: 'checkPromoCode', answer, gives: answer },
    { op: 'inviteContact', args: [contact], api: 'inviteContact', answer: true, gives: true },
    {
      op: 'getMyReferrals',
      args: [],
      api: 'getMyReferrals',
      answer: [{ phone: '+15557654321' }],
      gives: [{ phone: '+15557654321' }],
    },
    {
      op: 'createLinkToken',
      args: ['ios'],
      api: 'createLinkToken',
      apiArgs: ['ios', false],
      answer,
      gives: answer,
    },
    {
      op: 'createLinkToken',
      args: ['android', true],
      api: 'createLinkToken',
      answer,
      gives: answer,
    },
    {
      op: 'addBankAccount',
      args: [bankLink],
      api: 'addBankAccount',
      answer: true,
      gives: undefined,
    },
    {
      op: 'updateBankAccount',
      args: [bankLink],
      api: 'updateBankAccount',
      answer: true,
      gives: undefined,
    },
    {
      op: 'uploadDocument',
      args: [{ base64: 'JVBERi0=' }],
      api: 'uploadDocument',
      answer,
      gives: answer,
    },
    {
      op: 'getCashAdvanceHistory',
      args: [],
      api: 'getCashAdvanceHistory',
      answer: history,
      gives: undefined,
      stores: 'dealsHistory',
    },
    {
      op: 'changeNotificationStatus',
      args: [false],
      api: 'changeNotificationStatus',
      answer,
      gives: undefined,
    },
    {
      op: 'changeEmail',
      args: ['new@example.com'],
      api: 'changeEmail',
      answer: true,
      gives: undefined,
      alert: 'Info updated successfully',
    },
    {
      op: 'forgotPassword',
      args: ['ana@example.com'],
      api: 'forgotPassword',
      answer: true,
      gives: undefined,
      alert: 'Password reset link sent successfully',
    },
    {
      op: 'deleteAccount',
      args: ['Moving abroad'],
      api: 'deleteAccount',
      answer: true,
      gives: undefined,
      alert: 'Account delete request successful.',
    },
    { op: 'addPhoneNumber', args: ['5551234567'], api: 'addPhoneNumber', answer, gives: undefined },
    { op: 'applyBonus', args: ['deal-1', 25, 3], api: 'applyBonus', answer, gives: undefined },
    { op: 'logDeviceInfo', args: [device], api: 'logDeviceInfo', answer, gives: undefined },
    {
      op: 'registerArgyle',
      args: ['user-1'],
      api: 'registerArgyle',
      answer: { user_token: 'argyle-1' },
      gives: { user_token: 'argyle-1' },
    },
  ];

  describe('on success', () => {
    // The operation name is repeated in front of the row so that `%s` prints a readable title in
    // place of the whole object.
    it.each(successes.map((row) => [row.op, row] as const))('%s', async (_op, row) => {
      const { api, store } = await mountStore();
      // Programmed after mounting, which works because the store calls this same mock function;
      // the answer is set on the function, not by replacing it.
      mockOf(api, row.api).mockResolvedValue(row.answer);

      const gives = await run(store(), row.op, row.args);

      // Comparing the full list of calls proves three things at once: the function was called
      // exactly once, with these arguments, and not already during mounting.
      expect(mockOf(api, row.api).mock.calls).toEqual([row.apiArgs ?? row.args]);
      expect(gives).toEqual(row.gives);
      // `toBe` rather than `toEqual`: a store that copied or reshaped the answer would fail here.
      if (row.stores) expect(store()[row.stores]).toBe(row.answer);
      if (row.alert) {
        expect(store().alert).toEqual({
          id: expect.stringMatching(UUID_V4),
          type: 'success',
          message: row.alert,
          timeout: 3000,
        });
        // Success alerts in this table share one lifetime: still present at 2999 ms, null at 3000
        // ms.
        await expectRemovedAfter(store, 3000);
      } else {
        // Undefined, not null, so this also rules out an alert that was raised and then removed
        // before the check.
        expect(store().alert).toBeUndefined();
      }
    });

    // These two operations confirm to the user only on a truthy answer. A call that resolves with
    // false, 0, null, an empty string or undefined is neither a success message nor an error: the
    // promise did not reject, so no error alert appears either.
    it.each<[AsyncName, ApiName, unknown]>([
      ['changeEmail', 'changeEmail', false],
      ['changeEmail', 'changeEmail', undefined],
      ['changeEmail', 'changeEmail', 0],
      ['deleteAccount', 'deleteAccount', false],
      ['deleteAccount', 'deleteAccount', null],
      ['deleteAccount', 'deleteAccount', ''],
    ])('%s tells the user nothing when the backend answers %j', async (op, apiName, result) => {
      const { api, store } = await mountStore();
      mockOf(api, apiName).mockResolvedValue(result);
      expect(await run(store(), op, ['x'])).toBeUndefined();
      expect(store().alert).toBeUndefined();
    });
  });

  describe('on failure', () => {
    // Which part of a failure becomes the alert text: its `reason`, its `error` code, or the
    // reason with the code as second choice. If the chosen part is absent, the general text is
    // shown.
    type Rule = 'reason' | 'error' | 'reason or error';
    // Each row gives the operation, its arguments, the backend function, the text rule and the
    // alert's lifetime in milliseconds. `createUser` and `checkPromoCode` are not listed because
    // their texts depend on particular codes; they have their own tables below. Changing a rule
    // here changes what users read: under `error`, a reason sent by the backend is ignored.
    const failing: [AsyncName, unknown[], ApiName, Rule, number][] = [
      ['availableProducts', [], 'availableProducts', 'error', 5000],
      ['validatePhoneNumber', ['5551234567'], 'validatePhoneNumber', 'reason', 5000],
      ['verifyPhoneCode', ['5551234567', '0042'], 'verifyPhoneCode', 'error', 5000],
      ['sendPhoneVerificationCode', ['5551234567'], 'sendPhoneVerificationCode', 'reason', 5000],
      ['requestReactivation', [], 'requestReactivation', 'reason', 5000],
      ['requestUpgrade', [], 'requestUpgrade', 'reason', 5000],
      ['changePassword', ['old-pw', 'new-pw'], 'changePassword', 'reason', 5000],
      ['editInfo', ['Ana', 'Ruiz'], 'editInfo', 'error', 5000],
      ['getDraftDeal', [500, 'weekly', 4, 0.15, 143.75], 'getDraftDeal', 'error', 5000],
      ['requestDeal', [dealRequest], 'requestDeal', 'error', 5000],
      ['checkInvitation', ['5551234567'], 'checkInvitation', 'error', 5000],
      ['inviteContact', [contact], 'inviteContact', 'error', 5000],
      ['getMyReferrals', [], 'getMyReferrals', 'error', 5000],
      ['createLinkToken', ['ios'], 'createLinkToken', 'error', 5000],
      ['addBankAccount', [bankLink], 'addBankAccount', 'reason or error', 8000],
      ['updateBankAccount', [bankLink], 'updateBankAccount', 'reason or error', 8000],
      ['uploadDocument', [{ base64: 'JVBERi0=' }], 'uploadDocument', 'error', 5000],
      ['getCashAdvanceHistory', [], 'getCashAdvanceHistory', 'error', 5000],
      ['changeNotificationStatus', [true], 'changeNotificationStatus', 'reason or error', 4000],
      ['changeEmail', ['new@example.com'], 'changeEmail', 'reason or error', 4000],
      ['forgotPassword', ['ana@example.com'], 'forgotPassword', 'reason or error', 4000],
      ['deleteAccount', ['Moving abroad'], 'deleteAccount', 'reason or error', 4000],
      ['addPhoneNumber', ['5551234567'], 'addPhoneNumber', 'reason or error', 4000],
      ['applyBonus', ['deal-1', 25, 3], 'applyBonus', 'reason or error', 4000],
      ['logDeviceInfo', [device], 'logDeviceInfo', 'reason or error', 4000],
      ['registerArgyle', ['user-1'], 'registerArgyle', 'reason or error', 4000],
    ];

    // The two texts differ from each other and from the fallback, so the message shown reveals
    // which part of the failure was used.
    const reason = 'This phone number is not valid';
    const code = 'invalid-phone';
    // failure, then the alert text under each rule
    const failures: [string, object, Record<Rule, string>][] = [
      ['reason only', { reason }, { reason, error: ISE, 'reason or error': reason }],
      ['a code only', { error: code }, { reason: ISE, error: code, 'reason or error': code }],
      ['both', { error: code, reason }, { reason, error: code, 'reason or error': reason }],
      ['neither', {}, { reason: ISE, error: ISE, 'reason or error': ISE }],
    ];

    // Crosses 26 operations with 4 kinds of failure into 104 cases. For `editInfo`, whose rule is
    // `error`, the "reason only" failure expects the fallback text for 5000 ms, and "both" expects
    // `invalid-phone`. The first four entries of each tuple stand in the order of the placeholders
    // in the test title, so they cannot be reordered freely.
    const cases = failing.flatMap(([op, args, apiName, rule, timeout]) =>
      failures.map(
        ([kind, failure, texts]) =>
          [op, kind, rule, timeout, args, apiName, failure, texts[rule]] as const,
      ),
    );

    it.each(cases)(
      '%s with %s shows the %s text for %i ms and gives back nothing',
      async (op, _kind, _rule, timeout, args, apiName, failure, text) => {
        const { api, store } = await mountStore();
        // Failures are plain objects, not `Error` instances, so the store must read `error` and
        // `reason` as ordinary properties that may be absent.
        mockOf(api, apiName).mockRejectedValue(failure);

        // A failure is swallowed and the caller gets undefined. For an operation such as
        // `editInfo`, which gives undefined on success too, the alert is what tells the two apart.
        expect(await run(store(), op, args)).toBeUndefined();
        expect(store().alert).toEqual({
          id: expect.stringMatching(UUID_V4),
          type: 'error',
          message: text,
          timeout,
        });
        await expectRemovedAfter(store, timeout);
      },
    );

    it('also catches a backend function that throws before it gives a promise', async () => {
      const { api, store } = await mountStore();
      // Throws synchronously instead of returning a rejected promise. The store must make the
      // backend call inside its guarded section; a handler attached only to the returned promise
      // would miss this.
      mockOf(api, 'requestDeal').mockImplementation(() => {
        throw { error: 'bad-request' };
      });
      expect(await run(store(), 'requestDeal', [dealRequest])).toBeUndefined();
      expect(store().alert?.message).toBe('bad-request');
    });

    // The code is compared by type as well as value. The number 403 gives the fixed account text
    // and overrides any reason, while the text "403" is treated like any other code: the reason if
    // there is one, else the fallback. A loose comparison would break the two string rows.
    it.each<[string, object, string]>([
      [
        'the number 403',
        { error: 403, reason: 'Email already registered' },
        'Account already exists',
      ],
      ['the number 403 without a reason', { error: 403 }, 'Account already exists'],
      [
        'the text "403"',
        { error: '403', reason: 'Email already registered' },
        'Email already registered',
      ],
      ['the text "403" without a reason', { error: '403' }, ISE],
      ['another code', { error: 400, reason: 'Phone already in use' }, 'Phone already in use'],
      ['no code', {}, ISE],
    ])('createUser failing with %s shows %j', async (_case, failure, text) => {
      const { api, store } = await mountStore();
      api.createUser.mockRejectedValue(failure);
      expect(await run(store(), 'createUser', [newUser])).toBeUndefined();
      expect(store().alert).toMatchObject({ type: 'error', message: text, timeout: 5000 });
    });

    // Matched character for character, including the lower-case "please" after the full stop, so
    // an edit to the wording in the store must be repeated here.
    const expired =
      'Sorry, this promo code has expired. please, go back and request an invitation.';
    const invalid = 'Sorry, this promo code is invalid';
    // The text depends on an exact match of the code with `EXPIRED`. Lower case does not count,
    // nor does a reason that mentions expiry, and the backend's own reason is never shown: every
    // other failure here ends in the "invalid" text.
    it.each<[string, object, string]>([
      ['EXPIRED', { error: 'EXPIRED', reason: 'Code expired' }, expired],
      ['EXPIRED without a reason', { error: 'EXPIRED' }, expired],
      ['another code', { error: 'INVALID', reason: 'No such code' }, invalid],
      ['a code in other letters', { error: 'expired' }, invalid],
      ['a numeric code', { error: 404 }, invalid],
      ['only a reason', { reason: 'Promo code expired' }, invalid],
      ['no code', {}, invalid],
    ])('checkPromoCode failing with %s shows the fixed text', async (_case, failure, text) => {
      const { api, store } = await mountStore();
      api.checkPromoCode.mockRejectedValue(failure);
      expect(await run(store(), 'checkPromoCode', ['SPRING25'])).toBeUndefined();
      expect(store().alert).toMatchObject({ type: 'error', message: text, timeout: 5000 });
    });

    // Adds a numeric code to the cases above: 409 has to arrive in the alert as the string "409",
    // since the message is text.
    it.each<[string, object, string]>([
      ['only a code', { error: 'ITEM_LOGIN_REQUIRED' }, 'ITEM_LOGIN_REQUIRED'],
      ['only a numeric code', { error: 409 }, '409'],
      ['neither a code nor a reason', {}, ISE],
    ])('addBankAccount failing with %s shows %j for 8000 ms', async (_case, failure, text) => {
      const { api, store } = await mountStore();
      api.addBankAccount.mockRejectedValue(failure);
      await run(store(), 'addBankAccount', [bankLink]);
      expect(store().alert).toMatchObject({ type: 'error', message: text, timeout: 8000 });
      await expectRemovedAfter(store, 8000);
    });

    it('shows "Internal server error" when the link token answer holds no token', async () => {
      // The real BackendApi over a client whose call succeeds without a token.
      const client = { call: async () => ({ expiration: '2030-01-01' }) } as unknown as DdpClient;
      // Mounted by hand because `mountStore` takes a fake backend, while this test needs the real
      // one, with its own check of the answer, over a stub client.
      const hook = await renderHook(() => useGlobal(), {
        wrapper: ({ children }: { children: ReactNode }) => (
          <GlobalProvider api={createBackendApi(client)}>{children}</GlobalProvider>
        ),
      });
      // The call itself succeeded, yet the answer counts as a failure: the caller gets undefined
      // and not a record without a token, so it cannot start a bank link with nothing.
      expect(await run(hook.result.current, 'createLinkToken', ['ios'])).toBeUndefined();
      expect(hook.result.current.alert).toMatchObject({
        type: 'error',
        message: ISE,
        timeout: 5000,
      });
    });

    // Covers the three operations that store their answer. A failure must leave the field alone,
    // so a screen keeps showing the last good data beneath the error.
    it.each<[AsyncName, ApiName, unknown[], keyof GlobalState, unknown]>([
      ['availableProducts', 'availableProducts', [], 'products', products],
      ['getDraftDeal', 'getDraftDeal', [500, 'weekly', 4, 0.15, 143.75], 'draftDeal', draftDeal],
      ['getCashAdvanceHistory', 'getCashAdvanceHistory', [], 'dealsHistory', history],
    ])('a failed %s keeps the previous value', async (op, apiName, args, field, previous) => {
      const { api, store } = await mountStore();
      // The two answers are queued: the first run takes the resolved value, the second the
      // rejection. Swapping them would leave nothing stored to be kept.
      mockOf(api, apiName).mockResolvedValueOnce(previous).mockRejectedValueOnce({ error: 'down' });
      await run(store(), op, args);
      await run(store(), op, args);
      // The same object as after the first run, which rules out clearing the field and filling it
      // again.
      expect(store()[field]).toBe(previous);
      expect(store().alert?.type).toBe('error');
    });
  });

  describe('two overlapping calls', () => {
    // Pins down that the store keeps no order between requests: whichever answer arrives last is
    // written, even when it belongs to the older call.
    it.each<[AsyncName, ApiName, unknown[], keyof GlobalState]>([
      ['availableProducts', 'availableProducts', [], 'products'],
      ['getDraftDeal', 'getDraftDeal', [500, 'weekly', 4, 0.15, 143.75], 'draftDeal'],
      ['getCashAdvanceHistory', 'getCashAdvanceHistory', [], 'dealsHistory'],
    ])('%s keeps the answer that arrives last', async (op, apiName, args, field) => {
      const { api, store } = await mountStore();
      const first = deferred<unknown>();
      const second = deferred<unknown>();
      // Promises are handed out in call order, so the first call waits on `first` and the second
      // on `second`; the test then decides which one settles first.
      mockOf(api, apiName).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
      const call = store()[op] as (...args: unknown[]) => Promise<unknown>;
      const earlier = { answer: 'to the first call' };
      const later = { answer: 'to the second call' };

      // Given a settled promise to start with because the real one is assigned inside a callback,
      // which the type checker does not follow.
      let both: Promise<unknown> = Promise.resolve();
      await act(async () => {
        // Both calls are started but not awaited here. Awaiting them would hang, since neither
        // promise has been resolved yet.
        both = Promise.all([call(...args), call(...args)]);
      });
      // The second call is answered first, so `later` is stored while the first call is still
      // open.
      await act(async () => second.resolve(later));
      expect(store()[field]).toBe(later);
      await act(async () => {
        first.resolve(earlier);
        // Waiting for both operations inside `act` makes sure the late write has been applied
        // before the field is read.
        await both;
      });
      // The late answer to the first call has replaced `later`. A change that discards outdated
      // answers would have to change this expectation too.
      expect(store()[field]).toBe(earlier);
    });
  });

  describe('login', () => {
    // An empty string in either place stops the login before the backend is reached. The outcome
    // is the same record that the do-nothing `login` gives outside a provider.
    it.each([
      ['an empty e-mail', '', 'pw'],
      ['an empty password', 'ana@example.com', ''],
      ['both empty', '', ''],
    ])(
      'with %s gives back "missing requirements" and sends nothing',
      async (_case, email, password) => {
        const { api, store } = await mountStore();
        expect(await run(store(), 'login', [email, password])).toEqual({
          failed: true,
          err: 'missing requirements',
        });
        expect(api.loginWithPassword).not.toHaveBeenCalled();
        expect(store().alert).toBeUndefined();
      },
    );

    it('gives back {failed: false} once the backend accepts', async () => {
      const { api, store } = await mountStore();
      // The fake's own default answer is enough here. Whatever the backend resolves with is not
      // passed on; the outcome is just the flag.
      expect(await run(store(), 'login', ['ana@example.com', 'pw'])).toEqual({ failed: false });
      expect(api.loginWithPassword.mock.calls).toEqual([['ana@example.com', 'pw']]);
      expect(store().alert).toBeUndefined();
    });

    it('gives back the error itself and raises no alert', async () => {
      const { api, store } = await mountStore();
      const failure = { error: 403, reason: 'Incorrect password' };
      api.loginWithPassword.mockRejectedValue(failure);
      // `run` returns unknown, so the outcome is narrowed to the one field whose identity is
      // checked below.
      const outcome = (await run(store(), 'login', ['ana@example.com', 'wrong'])) as {
        err?: unknown;
      };
      expect(outcome).toEqual({ failed: true, err: failure });
      // `toEqual` above would accept a copy. The login caller must get the original error object,
      // with its code and reason, because no alert is raised and the caller has to word the
      // message itself.
      expect(outcome.err).toBe(failure);
      expect(store().alert).toBeUndefined();
    });
  });

  describe('logout', () => {
    it('gives back nothing when it succeeds', async () => {
      const { api, store } = await mountStore();
      // Success gives undefined here, not `{ failed: false }` as `login` does, so callers must
      // allow for a missing record before reading `failed`.
      expect(await run(store(), 'logout', [])).toBeUndefined();
      expect(api.logout).toHaveBeenCalledTimes(1);
    });

    it('gives back the failure record and raises no alert', async () => {
      const { api, store } = await mountStore();
      const failure = { error: 'connection-lost' };
      api.logout.mockRejectedValue(failure);
      // Unlike most operations, the failure is returned and not shown, so it goes unnoticed unless
      // the caller looks at the answer.
      expect(await run(store(), 'logout', [])).toEqual({ failed: true, err: failure });
      expect(store().alert).toBeUndefined();
    });
  });

  describe('getCurrentAppVersion', () => {
    it('gives back the reply of the query unchanged', async () => {
      const reply = { build: 42, required: 40 };
      const query = jest.fn(async () => reply);
      const { store } = await mountStore(fakeBackendApi(), query);
      // `toBe` shows the reply is handed through without being copied or interpreted; comparing
      // build 42 with the required 40 is left to the caller.
      expect(await run(store(), 'getCurrentAppVersion', ['android'])).toBe(reply);
      expect(query.mock.calls).toEqual([['android']]);
    });

    it('gives back nothing, quietly, even when the query throws', async () => {
      // A version check that fails, for instance while offline, must not disturb the user. The
      // result is the same undefined as when no query was given, so the caller cannot tell the two
      // apart.
      const { store } = await mountStore(fakeBackendApi(), async () => {
        throw new Error('offline');
      });
      expect(await run(store(), 'getCurrentAppVersion', ['ios'])).toBeUndefined();
      expect(store().alert).toBeUndefined();
    });

    // The app hands the store its endpoint query; the store itself knows of no endpoint.
    it.each<[string, AppVersionQuery | undefined, unknown, number]>([
      [
        "the app's query asks the endpoint",
        getCurrentAppVersionByOS,
        { build: 42, required: 40 },
        1,
      ],
      ['without a query nothing is asked, nothing known', undefined, undefined, 0],
    ])('%s', async (_case, query, expected, fetches) => {
      // `fetch` is replaced by plain assignment, which `restoreAllMocks` does not undo, so the
      // original is kept and put back in `finally` even when an assertion fails.
      const fetchBefore = globalThis.fetch;
      const fetchMock = jest.fn(async (_address: string, _init?: object) => ({
        ok: true,
        json: async () => ({ build: 42, required: 40 }),
      }));
      globalThis.fetch = fetchMock as unknown as typeof fetch;
      try {
        const { store } = await mountStore(fakeBackendApi(), query);
        expect(await run(store(), 'getCurrentAppVersion', ['ios'])).toEqual(expected);
        expect(fetchMock).toHaveBeenCalledTimes(fetches);
        // In the row without a query no request was made, so there is no address to check.
        if (fetches > 0) {
          // The pattern fixes the path and requires `os=ios` somewhere in the query string,
          // leaving the host and other parameters open.
          expect(String(fetchMock.mock.calls[0]?.[0])).toMatch(
            /\/endpoint\/getAppVersion\?.*os=ios/,
          );
        }
      } finally {
        globalThis.fetch = fetchBefore;
      }
    });
  });

  describe('openLink', () => {
    // The opener is the third argument of `mountStore`, so the version query in between is passed
    // as undefined.
    const mountWithOpener = (opener: UrlOpener) => mountStore(fakeBackendApi(), undefined, opener);

    it('gives back true and tells nothing when the address opened', async () => {
      const opener = jest.fn(async () => true);
      const { store } = await mountWithOpener(opener);
      expect(await run(store(), 'openLink', ['tel:+18005550100'])).toBe(true);
      expect(opener.mock.calls).toEqual([['tel:+18005550100']]);
      expect(store().alert).toBeUndefined();
    });

    // The scheme selects the sentence. For `tel:` the rest is shown percent-decoded, so
    // `+1%20800%20555%200100` reads as `+1 800 555 0100`. For `mailto:` the address ends at the
    // `?`, which drops a subject. Other schemes show the address whole, including its query, so
    // the user can copy it.
    it.each([
      ['tel:+18005550100', 'Could not start the call. Dial +18005550100'],
      ['tel:+1%20800%20555%200100', 'Could not start the call. Dial +1 800 555 0100'],
      [
        'mailto:support@example.com',
        'Could not open your e-mail app. Write to support@example.com',
      ],
      [
        'mailto:support@example.com?subject=Help%20me',
        'Could not open your e-mail app. Write to support@example.com',
      ],
      ['https://example.com/site', 'Could not open this page: https://example.com/site'],
      [
        'market://details?id=com.tarvio.app',
        'Could not open this page: market://details?id=com.tarvio.app',
      ],
      [
        'itms-apps://apps.apple.com/app/id1?action=write-review',
        'Could not open this page: itms-apps://apps.apple.com/app/id1?action=write-review',
      ],
      // A broken escape is shown as it is rather than lost.
      ['tel:+1800%ZZ', 'Could not start the call. Dial +1800%ZZ'],
    ])('names what %s would have reached when it did not open', async (url, message) => {
      const { store } = await mountWithOpener(async () => false);
      // An opener that resolves with false counts as a failure, although nothing was thrown.
      expect(await run(store(), 'openLink', [url])).toBe(false);
      expect(store().alert).toMatchObject({ type: 'warning', message, timeout: LINK_WARNING_MS });
      await expectRemovedAfter(store, LINK_WARNING_MS);
    });

    // The two ways an opener can fail with an error. Both must lead to the same false and the same
    // warning, so the synchronous throw has to be caught as well as the rejection.
    it.each<[string, UrlOpener]>([
      [
        'rejects',
        async () => {
          throw new Error('no activity');
        },
      ],
      [
        'throws before it gives a promise',
        () => {
          throw new Error('no module');
        },
      ],
    ])('gives back false with the warning when the opener %s', async (_case, opener) => {
      const { store } = await mountWithOpener(opener);
      expect(await run(store(), 'openLink', ['mailto:support@example.com'])).toBe(false);
      expect(store().alert?.message).toBe(
        'Could not open your e-mail app. Write to support@example.com',
      );
    });

    // A browser opens a tab only inside the press that asked for it.
    it('hands the address to the opener before it awaits anything', async () => {
      // A promise that never settles, so the test cannot pass by waiting for the opener to finish.
      const opener = jest.fn(() => new Promise<boolean>(() => undefined));
      const { store } = await mountWithOpener(opener);
      // Deliberately neither awaited nor run through `run`. The expectation on the next line
      // executes in the same turn, so a single `await` ahead of the opener would leave the count
      // at 0.
      void store().openLink('https://example.com/site');
      expect(opener).toHaveBeenCalledTimes(1);
    });

    it('words the warning in the chosen language', async () => {
      // The language is a setting shared by the whole module, so it is put back in `finally`;
      // otherwise later tests that expect English texts would fail.
      initI18n('es_US');
      try {
        const { store } = await mountWithOpener(async () => false);
        await run(store(), 'openLink', ['tel:+18005550100']);
        expect(store().alert?.message).toBe('No se pudo iniciar la llamada. Marca al +18005550100');
      } finally {
        initI18n('en_US');
      }
    });
  });
});

describe('GlobalProvider setters', () => {
  const handle = { navigate: jest.fn() };
  // Most setters write their argument straight to a field. `setCameraPermission` is the exception:
  // the value is nested, so 'granted' becomes `{ camera: 'granted' }` under `permission`. The null
  // row shows that a deal can be cleared explicitly, and that null is stored as such and not
  // ignored.
  it.each<[keyof GlobalOperations, unknown[], keyof GlobalState, unknown]>([
    ['setLoggedIn', [true], 'loggedIn', true],
    ['setPaymentNotificationBadge', [true], 'paymentNotificationBadge', true],
    ['setCameraPermission', ['granted'], 'permission', { camera: 'granted' }],
    ['setStackNavigate', [handle], 'stackNavigate', handle],
    ['setAuthNavigate', [handle], 'authNavigate', handle],
    ['setCurrentDeal', [{ _id: 'deal-1' }], 'currentDeal', { _id: 'deal-1' }],
    ['setCurrentDeal', [null], 'currentDeal', null],
    ['setLoading', [true], 'loading', true],
    ['setUser', [{ _id: 'user-1' }], 'user', { _id: 'user-1' }],
    ['setPhoneVerifyRetries', [3], 'phoneVerifyRetries', 3],
  ])('%s(%j) writes %s', async (setter, args, field, expected) => {
    const { store } = await mountStore();
    await act(async () => {
      // Setters return nothing, so they are called directly inside `act` and checked through the
      // state; `run` accepts just the operations that return a promise.
      (store()[setter] as (...args: unknown[]) => void)(...args);
    });
    expect(store()[field]).toEqual(expected);
  });

  it('setPhoneVerifySent keeps the number with the time it was sent', async () => {
    // Freezes the fake clock at a known moment before the setter runs, since the time is supplied
    // by the store and not by the caller.
    jest.setSystemTime(new Date('2025-03-07T14:00:00Z'));
    const { store } = await mountStore();
    await act(async () => store().setPhoneVerifySent('5551234567'));
    expect(store().phoneVerifySent).toEqual({
      phone: '5551234567',
      timestamp: new Date('2025-03-07T14:00:00Z'),
    });
  });

  it('setLoading(true) holds until setLoading(false)', async () => {
    const { store } = await mountStore();
    await act(async () => store().setLoading(true));
    // A full minute passes to show that no timer switches the flag off. Whoever sets loading to
    // true must also set it to false, on failure paths too.
    await advance(60_000);
    expect(store().loading).toBe(true);
    await act(async () => store().setLoading(false));
    expect(store().loading).toBe(false);
  });
});

describe('alerts', () => {
  it('shows an alert with a fresh version 4 id for exactly its timeout', async () => {
    const { store } = await mountStore();
    // The message is stored exactly as given, here a bare word; the alert state does not translate
    // it.
    await act(async () => store().setAlert('warning', 'checkYourEmail', 2000));
    const first = store().alert;
    expect(first).toEqual({
      id: expect.stringMatching(UUID_V4),
      type: 'warning',
      message: 'checkYourEmail',
      timeout: 2000,
    });
    await expectRemovedAfter(store, 2000);

    // Raises an identical alert again. It must get a new id, because the id is what separates a
    // repeated alert from the one before.
    await act(async () => store().setAlert('warning', 'checkYourEmail', 2000));
    expect(store().alert?.id).toMatch(UUID_V4);
    expect(store().alert?.id).not.toBe(first?.id);
  });

  it('lets a newer alert replace the shown one and outlive the older removal', async () => {
    const { store } = await mountStore();
    // On the fake clock: the first alert is raised at 0 and is due for removal at 5000; the second
    // is raised at 1000 and is due at 6000.
    await act(async () => store().setAlert('error', 'first', 5000));
    await advance(1000);
    await act(async () => store().setAlert('info', 'second', 5000));
    expect(store().alert?.message).toBe('second');

    // The clock now stands at 5000. The first removal fires but must affect its own alert alone;
    // if it cleared whatever is shown, the second would vanish 1000 ms early.
    await advance(4000); // the first alert's removal comes due
    expect(store().alert?.message).toBe('second');
    await advance(999);
    expect(store().alert?.message).toBe('second');
    // From 5999 to 6000, the moment the second alert's own removal is due.
    await advance(1); // 5000 ms after the second was raised
    expect(store().alert).toBeNull();
  });

  it('drops pending removals when the store goes away', async () => {
    const { store, unmount } = await mountStore();
    // The spies go on after mounting and after the timers were faked, so they watch the fake
    // functions and still pass calls through to them.
    const setTimer = jest.spyOn(globalThis, 'setTimeout');
    const clearTimer = jest.spyOn(globalThis, 'clearTimeout');
    await act(async () => store().setAlert('info', 'bye', 5000));
    // Other code may set timers as well, so the removal is picked out by its delay of 5000. Calls
    // and results share the same index, which turns that position into the timer handle. If no
    // such call exists, the index is -1 and the lookup gives undefined, which the next check
    // reports.
    const removal =
      setTimer.mock.results[setTimer.mock.calls.findIndex((call) => call[1] === 5000)];
    expect(removal).toBeDefined();
    // Checked before unmounting, so the later match can be credited to the unmount and not to an
    // earlier clearing.
    expect(clearTimer).not.toHaveBeenCalledWith(removal?.value);
    await unmount();
    expect(clearTimer).toHaveBeenCalledWith(removal?.value);
  });
});

describe('the context value', () => {
  it('keeps every operation across state changes', async () => {
    const { store } = await mountStore();
    const before = store();
    await act(async () => store().setLoading(true));
    const after = store();
    // The state did change, so the value is a new object; without this check the loop below could
    // be comparing an object with itself.
    expect(after).not.toBe(before);
    // Goes through the names actually present in the value, so an added operation is covered
    // without touching the test. Functions are compared by reference, and pairing them with their
    // name makes a mismatch say which operation changed. Screens that list an operation as an
    // effect dependency rely on this.
    for (const name of Object.keys(before) as (keyof GlobalContextValue)[]) {
      if (typeof before[name] === 'function')
        expect([name, after[name]]).toEqual([name, before[name]]);
    }
  });

  it('stays the same object while the state stays the same', async () => {
    const { store, rerender } = await mountStore();
    await act(async () => store().setAlert('error', 'first', 5000));
    await advance(1000);
    await act(async () => store().setAlert('info', 'second', 5000));
    const shown = store();

    // Rerendering creates a new `children` element but no new state, so the memoised value must be
    // reused; a new object would re-render every reader of the context.
    await rerender({}); // the provider renders again without a state change
    expect(store()).toBe(shown);
    // The clock reaches the first alert's due time. Its removal is dispatched, the state object
    // stays the same, and therefore the context value does too.
    await advance(4000); // the first alert's removal finds another alert and changes nothing
    expect(store()).toBe(shown);
  });

  it('is the initial state with do-nothing operations outside a provider', async () => {
    const { result } = await renderHook(() => useGlobal());
    // `toMatchObject` because the value also holds the operations, which are not part of the
    // initial state.
    expect(result.current).toMatchObject(initialState);
    // Calls two setters and one async operation to show that they are accepted without an error
    // and, as checked next, leave no trace.
    await act(async () => {
      result.current.setLoading(true);
      result.current.setAlert('error', 'nobody sees this', 1000);
      await result.current.availableProducts();
    });
    expect(result.current.loading).toBe(false);
    expect(result.current.alert).toBeUndefined();
    expect(result.current.products).toBeUndefined();
    // Both credentials are filled in, yet the answer is still a failure: outside a provider this
    // text does not mean that an input was empty.
    expect(await result.current.login('ana@example.com', 'pw')).toEqual({
      failed: true,
      err: 'missing requirements',
    });
  });
});
