/*
 * Checks the functions of createBackendApi against a table that pairs a call with what must reach
 * the client and what the promise must settle with. The rows drive three passes: the arguments
 * sent, the fixed true of functions that ignore the answer, and errors handed on untouched. These
 * passes use a stub that records calls and settles them through one callback. The lost-answer
 * cases use a fake whose published state the test changes by hand, in a fixed order: deals,
 * request, dropped link, restored link.
 */
import { connectionLost, isConnectionLost } from '@/ddp/client';
import { DdpError, type DdpClient, type DdpDocument } from '@/ddp/types';
import { createBackendApi, type BackendApi } from '@/state/backendApi';
import type {
  BankLinkRecord,
  ContactRecord,
  DealRequest,
  DeviceRecord,
  NewUserRecord,
} from '@/state/records';
import { CONNECTED, FakeDdpClient, OFFLINE } from '@/test/fakeDdpClient';

type Sent = { name: string; args: unknown[] };

/**
 * A client that records what would go on the wire: method calls by their name, the account
 * operations by the client function's name. Every call settles with `settle()`.
 */
function recordingClient(settle: () => Promise<unknown>) {
  const sent: Sent[] = [];
  // Records before settling, so a call that is going to reject still shows up in sent.
  const record = (name: string, args: unknown[]) => {
    sent.push({ name, args });
    return settle();
  };
  // Throws on use: in the table passes, a backend function that opened a subscription or began to
  // listen for changes would fail its row.
  const unused = () => {
    throw new Error('not used by the backend functions');
  };
  const client: DdpClient = {
    connect: unused,
    disconnect: unused,
    // The method name is split from the rest, so args holds just the parameters:
    // call('promoCode.check', 'SPRING25') is recorded with args ['SPRING25'].
    call: <T>(name: string, ...args: unknown[]) => record(name, args) as Promise<T>,
    subscribe: unused,
    // No deal published: a deal request reads the published deals around its call.
    snapshot: () => ({
      status: { connected: true, state: 'connected', retryCount: 0 },
      loggingIn: false,
      userId: 'u1',
      user: undefined,
      collections: {},
    }),
    settled: async () => undefined,
    onChange: unused,
    // The account operations await the recorded call and drop its answer, so they resolve with
    // undefined while a rejection still passes through. A row such as changePassword that expects
    // true can therefore get it only from the api function.
    loginWithPassword: async (...args) => {
      await record('loginWithPassword', args);
    },
    logout: async () => {
      await record('logout', []);
    },
    changePassword: async (...args) => {
      await record('changePassword', args);
    },
    forgotPassword: async (...args) => {
      await record('forgotPassword', args);
    },
  };
  return { client, sent };
}

const newUser: NewUserRecord = {
  firstName: 'Ana',
  lastName: 'Ruiz',
  email: 'ana@example.com',
  password: 'correct-horse',
  howHeardAboutUs: 'Friend',
  phone: '5551234567',
  business: { industry: 'Independent Contractor Driver', business_name: 'Uber' },
  address: { street1: '1 Main St', city: 'Austin', state: 'TX', postal_code: '73301' },
};
const bankLink: BankLinkRecord = {
  publicToken: 'public-sandbox-1',
  accounts: [{ id: 'acc-1', mask: '0000' }],
  institution: { name: 'First State Bank', institution_id: 'ins_1' },
  linkSessionId: 'session-1',
};
const dealRequest: DealRequest = {
  amount: 500,
  termsOfPayment: 'weekly',
  numberOfPayments: 4,
  fee: 0.15,
  reasons: ['', 'gas', 'tolls'],
  signatures: [{ documentName: 'mcaSigned', base64Sign: 'iVBORw0KGgo=' }],
};
const contact: ContactRecord = {
  givenName: 'Luis',
  familyName: 'Gomez',
  phoneNumbers: [{ label: 'mobile', number: '(555) 765-4321' }],
  invited: true,
};
const device: DeviceRecord = {
  uuid: 'device-1',
  locales: [{ languageTag: 'en-US' }],
  timezone: 'America/New_York',
  appVersion: '1.0.0',
  platform: 'ios',
  platformVersion: '18.1',
};
/**
 * Sent as the second argument of the upload call: the row expects 'driver_license' in front of it,
 * which the caller does not pass. The addBankAccount row likewise expects a false after the bank
 * link that its caller never gives.
 */
const document = { base64: 'JVBERi0=', type: 'front' };

// Holds a link token so that "plaid.createLinkToken" accepts it like any other method does.
const answer = { link_token: 'link-sandbox-1', more: 'fields' };

/**
 * Labels rather than values, so that they read well in the test titles; expectedSettlement turns
 * them into the value to compare with.
 */
type Settles = 'true' | 'result' | 'nothing';

// function, its arguments, the wire name, the arguments on the wire, what it settles with
const methods: [keyof BackendApi, unknown[], string, unknown[], Settles][] = [
  [
    'loginWithPassword',
    ['ana@example.com', 'pw'],
    'loginWithPassword',
    ['ana@example.com', 'pw'],
    'nothing',
  ],
  ['logout', [], 'logout', [], 'nothing'],
  ['changePassword', ['old-pw', 'new-pw'], 'changePassword', ['old-pw', 'new-pw'], 'true'],
  ['forgotPassword', ['ana@example.com'], 'forgotPassword', [{ email: 'ana@example.com' }], 'true'],
  ['availableProducts', [], 'availableProducts', [], 'result'],
  [
    'validatePhoneNumber',
    ['5551234567'],
    'validatePhoneNumber',
    [{ phone: '5551234567' }],
    'result',
  ],
  [
    'sendPhoneVerificationCode',
    ['5551234567'],
    'sendPhoneVerificationCode',
    ['5551234567'],
    'true',
  ],
  [
    'verifyPhoneCode',
    ['5551234567', '0042'],
    'users.verifyPhoneCode',
    [{ phone: '5551234567', code: '0042' }],
    'result',
  ],
  ['checkInvitation', ['5551234567'], 'invitations.check', [{ phone: '5551234567' }], 'true'],
  ['checkPromoCode', ['SPRING25'], 'promoCode.check', ['SPRING25'], 'result'],
  ['createUser', [newUser], 'users.create', [newUser], 'true'],
  ['addPhoneNumber', ['5551234567'], 'user.addPhoneNumber', ['5551234567'], 'result'],
  ['editInfo', ['Ana', 'Ruiz'], 'user.editInfo', [{ firstName: 'Ana', lastName: 'Ruiz' }], 'true'],
  ['changeEmail', ['new@example.com'], 'user.changeEmail', ['new@example.com'], 'result'],
  [
    'changeNotificationStatus',
    [false],
    'users.changeNotificationStatus',
    [{ status: false }],
    'result',
  ],
  ['deleteAccount', ['Moving abroad'], 'users.requestDelete', ['Moving abroad'], 'result'],
  ['logDeviceInfo', [device], 'users.logDevice', [device], 'result'],
  ['requestReactivation', [], 'users.requestReactivation', [], 'true'],
  ['requestUpgrade', [], 'users.requestUpgrade', [], 'true'],
  ['createLinkToken', ['ios', false], 'plaid.createLinkToken', ['ios', false], 'result'],
  ['createLinkToken', ['android', true], 'plaid.createLinkToken', ['android', true], 'result'],
  ['addBankAccount', [bankLink], 'users.addBankAccount', [bankLink, false], 'true'],
  ['updateBankAccount', [bankLink], 'users.updateBankAccount', [bankLink], 'true'],
  ['uploadDocument', [document], 'users.uploadDocument', ['driver_license', document], 'result'],
  ['registerArgyle', ['user-1'], 'getUserToken.argyle', ['user-1'], 'result'],
  [
    'getDraftDeal',
    [1000, 'weekly', 8, 0.15, 143.75],
    'deals.getDraftDeal',
    [
      {
        amount: 1000,
        termsOfPayment: 'weekly',
        numberOfPayments: 8,
        fee: 0.15,
        weeklyPayment: 143.75,
      },
    ],
    'result',
  ],
  ['requestDeal', [dealRequest], 'deals.request', [dealRequest], 'result'],
  ['getCashAdvanceHistory', [], 'users.getMyCAHistory', [], 'result'],
  [
    'applyBonus',
    ['deal-1', 25, 3],
    'user.applyBonus',
    [{ dealID: 'deal-1', bonusAmount: 25, paymentNumber: 3 }],
    'result',
  ],
  ['getMyReferrals', [], 'users.myReferals', [], 'result'],
  ['inviteContact', [contact], 'users.inviteContact', [contact], 'true'],
];

/**
 * The functions have different parameter lists, so one typed call cannot cover them all. The cast
 * also means that the compiler does not check a row's arguments against the function's signature;
 * only the comparison with the recorded call does.
 */
const invoke = (api: BackendApi, fn: keyof BackendApi, args: unknown[]) =>
  (api[fn] as (...args: unknown[]) => Promise<unknown>)(...args);

/**
 * The 'result' entry has to be the very object that the recording client resolves with, since the
 * check uses toBe.
 */
const expectedSettlement: Record<Settles, unknown> = {
  true: true,
  result: answer,
  nothing: undefined,
};

describe('createBackendApi', () => {
  it('has a row below for every function', () => {
    const { client } = recordingClient(async () => answer);
    // createLinkToken has two rows, one for each platform, so the names go through a Set before
    // comparing. Both sides are sorted because the order of the rows need not follow the order of
    // the keys. A new backend function fails here until it gets a row.
    expect(Object.keys(createBackendApi(client)).sort()).toEqual(
      [...new Set(methods.map(([fn]) => fn))].sort(),
    );
  });

  // The placeholders in the title take the row's values from left to right, so the order of the
  // tuple is also the order of the sentence.
  it.each(methods)(
    '%s(%j) sends %s %j and settles with %s',
    async (fn, args, name, wireArgs, settles) => {
      const { client, sent } = recordingClient(async () => answer);
      const settled = await invoke(createBackendApi(client), fn, args);
      // Comparing the whole list also proves that there was exactly one call: a repeated or
      // additional request would fail the row.
      expect(sent).toEqual([{ name, args: wireArgs }]);
      // The exact answer object, not a copy: callers store it as it came.
      expect(settled).toBe(expectedSettlement[settles]);
    },
  );

  // Keeps the rows whose fifth entry is 'true'. The callback names only the first two entries, as
  // the wire format is covered by the pass above.
  it.each(methods.filter(([, , , , settles]) => settles === 'true'))(
    '%s settles with true whatever the backend answers',
    async (fn, args) => {
      // Falsy answers and an object that says ok: false are the ones that would show if a function
      // returned or tested the answer instead of giving a fixed true.
      for (const backendAnswer of [undefined, null, false, 0, { ok: false }]) {
        const { client } = recordingClient(async () => backendAnswer);
        await expect(invoke(createBackendApi(client), fn, args)).resolves.toBe(true);
      }
    },
  );

  it.each(methods)(
    '%s fails with the error exactly as the client delivered it',
    async (fn, args) => {
      // One failure is a DdpError and the other a plain object that is no Error at all. toBe
      // demands the same reference, so wrapping, copying or converting either of them would fail.
      for (const failure of [
        new DdpError(403, 'Not allowed'),
        { error: 'EXPIRED', reason: 'Promo code expired' },
      ]) {
        // A new client for each failure, with a callback that makes the rejected promise only when
        // the call is made, so no rejection is left without a handler.
        const { client } = recordingClient(() => Promise.reject(failure));
        await expect(invoke(createBackendApi(client), fn, args)).rejects.toBe(failure);
      }
    },
  );

  describe('plaid.createLinkToken', () => {
    it.each<[string, unknown]>([
      ['no result', undefined],
      ['a null result', null],
      ['a result without link_token', { expiration: '2030-01-01' }],
      ['an empty link_token', { link_token: '' }],
      ['a link_token that is no text', { link_token: 42 }],
      ['a bare text', 'link-sandbox-1'],
    ])('fails with "Internal server error" and no code or reason on %s', async (_case, result) => {
      const { client } = recordingClient(async () => result);
      // The success handler turns an unexpected link token into undefined, which then fails the
      // instance check below instead of passing unnoticed.
      const failure: unknown = await createBackendApi(client)
        .createLinkToken('ios', false)
        .then(
          () => undefined,
          (error: unknown) => error,
        );
      expect(failure).toBeInstanceOf(Error);
      expect((failure as Error).message).toBe('Internal server error');
      // Backend failures carry a code in error and a text in reason. This one must have neither,
      // so that code looking for them falls back on the message alone.
      expect(failure).not.toHaveProperty('error');
      expect(failure).not.toHaveProperty('reason');
    });
  });
});

describe('deals.request with its answer lost on the way', () => {
  // The two deals differ in _id, which lets the tests tell a deal known before the request from
  // one published after it.
  const OLD_DEAL = { _id: 'old-deal', status: 'closed' };
  const NEW_DEAL = { _id: 'new-deal', status: 'requested', amount: 500 };

  /** A client whose deal request fails as a dropped link fails it, the link then down. */
  function droppedClient(deals: DdpDocument[]) {
    const client = new FakeDdpClient();
    // Delivered before the request is made, because requestDeal compares the published deals
    // around its call.
    client.deliver({ collections: { deals } });
    let calls = 0;
    client.call = <T>() => {
      calls += 1;
      // The link goes down before the rejection is returned, so whoever handles the failure
      // already finds the client offline.
      client.deliver({ status: OFFLINE });
      return Promise.reject(connectionLost()) as Promise<T>;
    };
    // calls is handed out as a function because the tests destructure it: a plain number would
    // stay at the 0 it had when the client was made.
    return { client, calls: () => calls };
  }

  it('answers with the deal the resumed session publishes, never sending again', async () => {
    const { client, calls } = droppedClient([OLD_DEAL]);
    const answer = createBackendApi(client).requestDeal(dealRequest);
    await Promise.resolve();
    // Still waiting while the link is down.
    let settled = false;
    void answer.then(() => (settled = true));
    // A timer runs after the promise callbacks already queued, so an answer that was ready to
    // settle would have set the flag by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);

    client.deliver({ status: CONNECTED, collections: { deals: [NEW_DEAL] } });
    await expect(answer).resolves.toEqual(NEW_DEAL);
    // A count of 1 shows that the request was not repeated after the reconnect, which could have
    // asked for a second deal.
    expect(calls()).toBe(1);
  });

  it('counts a deal published a moment after the session is back', async () => {
    const { client } = droppedClient([]);
    // The deal comes about 20 ms after the session is back, well within the 1000 ms allowed, so a
    // slow machine does not turn this into the failing case.
    const answer = createBackendApi(client, { dealOutcomeGraceMs: 1000 }).requestDeal(dealRequest);
    await Promise.resolve();
    client.deliver({ status: CONNECTED });
    await new Promise((resolve) => setTimeout(resolve, 20));
    client.deliver({ collections: { deals: [NEW_DEAL] } });
    await expect(answer).resolves.toEqual(NEW_DEAL);
  });

  it('fails with the lost link when no new deal was published in that moment', async () => {
    const { client, calls } = droppedClient([OLD_DEAL]);
    // The wait runs on real timers and has to pass in full here, so it is kept to 50 ms.
    const answer = createBackendApi(client, { dealOutcomeGraceMs: 50 }).requestDeal(dealRequest);
    await Promise.resolve();
    // The old deal is published again along with the restored session. It was there before the
    // request, so it must not be taken for its outcome.
    client.deliver({ status: CONNECTED, collections: { deals: [OLD_DEAL] } });
    const failure: unknown = await answer.catch((error: unknown) => error);
    expect(isConnectionLost(failure)).toBe(true);
    expect(calls()).toBe(1);
  });

  it('passes a refusal of the backend straight on', async () => {
    const client = new FakeDdpClient();
    const refusal = new DdpError('DEAL_IN_PROGRESS', 'You already have a deal in progress');
    // The link stays up and the error is no lost connection, so the new deal must not replace the
    // refusal, although it is published before the promise rejects.
    client.call = <T>() => {
      // A deal appears meanwhile, but the backend said no: that is the answer.
      client.deliver({ collections: { deals: [NEW_DEAL] } });
      return Promise.reject(refusal) as Promise<T>;
    };
    await expect(createBackendApi(client).requestDeal(dealRequest)).rejects.toBe(refusal);
  });
});
