import { isConnectionLost } from '@/ddp/client';
import type { DdpClient, DdpDocument } from '@/ddp/types';

import type {
  ArgyleTokenResult,
  BankLinkRecord,
  ContactRecord,
  DealRequest,
  DeviceRecord,
  DraftDeal,
  HistoryItem,
  LinkTokenResult,
  NewUserRecord,
  Product,
  ReferralRecord,
} from './records';

/** A link token answer that was checked to hold a token. */
export type LinkToken = LinkTokenResult & { link_token: string };

/**
 * One function per backend method. Each issues exactly one call with the arguments in the order
 * the backend expects, and fails with the error as the client delivered it. No alerts, no state,
 * no retries: that is the store's business.
 */
export type BackendApi = {
  // Account operations of the DDP client
  loginWithPassword(email: string, password: string): Promise<void>;
  logout(): Promise<void>;
  changePassword(currentPassword: string, newPassword: string): Promise<true>;
  forgotPassword(email: string): Promise<true>;

  // Sign-up
  validatePhoneNumber(phone: string): Promise<unknown>;
  sendPhoneVerificationCode(phone: string): Promise<true>;
  verifyPhoneCode(phone: string, code: string): Promise<unknown>;
  checkInvitation(phone: string): Promise<true>;
  checkPromoCode(code: string): Promise<unknown>;
  createUser(user: NewUserRecord): Promise<true>;

  // Profile and account
  addPhoneNumber(phone: string): Promise<unknown>;
  editInfo(firstName: string, lastName: string): Promise<true>;
  changeEmail(email: string): Promise<unknown>;
  changeNotificationStatus(status: boolean): Promise<unknown>;
  deleteAccount(reason: string): Promise<unknown>;
  logDeviceInfo(device: DeviceRecord): Promise<unknown>;
  requestReactivation(): Promise<true>;
  requestUpgrade(): Promise<true>;

  // Verification
  createLinkToken(platform: string, identityVerification: boolean): Promise<LinkToken>;
  addBankAccount(record: BankLinkRecord): Promise<true>;
  updateBankAccount(record: BankLinkRecord): Promise<true>;
  uploadDocument(document: unknown): Promise<unknown>;
  registerArgyle(userId: string | undefined): Promise<ArgyleTokenResult>;

  // Advances
  availableProducts(): Promise<Product[]>;
  getDraftDeal(
    amount: number,
    termsOfPayment: unknown,
    numberOfPayments: number,
    fee: number,
    weeklyPayment: number,
  ): Promise<DraftDeal>;
  /**
   * One "deals.request", never sent twice. When the link drops before the answer, the outcome
   * is unknown: once the session is back, a deal published since the call is its answer.
   */
  requestDeal(request: DealRequest): Promise<unknown>;
  getCashAdvanceHistory(): Promise<HistoryItem[]>;
  applyBonus(dealID: string, bonusAmount: number, paymentNumber: number): Promise<unknown>;

  // Referrals
  getMyReferrals(): Promise<ReferralRecord[]>;
  inviteContact(contact: ContactRecord): Promise<true>;
};

function hasLinkToken(result: unknown): result is LinkToken {
  if (typeof result !== 'object' || result === null) return false;
  const token = (result as LinkTokenResult).link_token;
  return typeof token === 'string' && token !== '';
}

const DEALS = 'deals';

/** How long a resumed session may still take to publish a deal made before the link dropped. */
export const DEAL_OUTCOME_GRACE_MS = 5000;

function dealIds(client: DdpClient): Set<string> {
  return new Set((client.snapshot().collections[DEALS] ?? []).map((deal) => deal._id));
}

/** A deal published since `before`, as soon as there is one, or nothing after `graceMs`. */
function newDeal(
  client: DdpClient,
  before: Set<string>,
  graceMs: number,
): Promise<DdpDocument | undefined> {
  const find = () =>
    (client.snapshot().collections[DEALS] ?? []).find((deal) => !before.has(deal._id));
  return new Promise((resolve) => {
    const found = find();
    if (found || graceMs <= 0) return resolve(found);
    const stop = client.onChange(() => {
      const made = find();
      if (!made) return;
      finish(made);
    });
    const timer = setTimeout(() => finish(undefined), graceMs);
    function finish(deal: DdpDocument | undefined) {
      clearTimeout(timer);
      stop();
      resolve(deal);
    }
  });
}

export type BackendApiOptions = {
  /** See DEAL_OUTCOME_GRACE_MS. */
  dealOutcomeGraceMs?: number;
};

export function createBackendApi(
  client: DdpClient,
  { dealOutcomeGraceMs = DEAL_OUTCOME_GRACE_MS }: BackendApiOptions = {},
): BackendApi {
  // Methods whose answer the app does not read: success is all that counts.
  const done = async (name: string, ...args: unknown[]): Promise<true> => {
    await client.call(name, ...args);
    return true;
  };
  const result = async <T = unknown>(name: string, ...args: unknown[]): Promise<T> =>
    client.call<T>(name, ...args);

  return {
    loginWithPassword: async (email, password) => {
      await client.loginWithPassword(email, password);
    },
    logout: async () => {
      await client.logout();
    },
    changePassword: async (currentPassword, newPassword) => {
      await client.changePassword(currentPassword, newPassword);
      return true;
    },
    forgotPassword: async (email) => {
      await client.forgotPassword({ email });
      return true;
    },

    validatePhoneNumber: (phone) => result('validatePhoneNumber', { phone }),
    // Plain text here, unlike its neighbours: the backend takes the bare number.
    sendPhoneVerificationCode: (phone) => done('sendPhoneVerificationCode', phone),
    verifyPhoneCode: (phone, code) => result('users.verifyPhoneCode', { phone, code }),
    checkInvitation: (phone) => done('invitations.check', { phone }),
    checkPromoCode: (code) => result('promoCode.check', code),
    createUser: (user) => done('users.create', user),

    addPhoneNumber: (phone) => result('user.addPhoneNumber', phone),
    editInfo: (firstName, lastName) => done('user.editInfo', { firstName, lastName }),
    changeEmail: (email) => result('user.changeEmail', email),
    changeNotificationStatus: (status) => result('users.changeNotificationStatus', { status }),
    deleteAccount: (reason) => result('users.requestDelete', reason),
    logDeviceInfo: (device) => result('users.logDevice', device),
    requestReactivation: () => done('users.requestReactivation'),
    requestUpgrade: () => done('users.requestUpgrade'),

    createLinkToken: async (platform, identityVerification) => {
      const answer = await client.call('plaid.createLinkToken', platform, identityVerification);
      // Plaid cannot start without a token; no `error` or `reason`, so the store shows its
      // fallback text.
      if (!hasLinkToken(answer)) throw new Error('Internal server error');
      return answer;
    },
    addBankAccount: (record) => done('users.addBankAccount', record, false),
    updateBankAccount: (record) => done('users.updateBankAccount', record),
    uploadDocument: (document) => result('users.uploadDocument', 'driver_license', document),
    registerArgyle: (userId) => result('getUserToken.argyle', userId),

    availableProducts: () => result('availableProducts'),
    getDraftDeal: (amount, termsOfPayment, numberOfPayments, fee, weeklyPayment) =>
      result('deals.getDraftDeal', {
        amount,
        termsOfPayment,
        numberOfPayments,
        fee,
        weeklyPayment,
      }),
    requestDeal: async (request) => {
      const before = dealIds(client);
      try {
        return await result('deals.request', request);
      } catch (failure) {
        if (!isConnectionLost(failure)) throw failure;
        // The backend may have made the deal with the answer lost on the way: the published
        // deals of the resumed session tell, and nothing is sent again. The call may still be
        // running there when the session is back, so its deal is given a moment to come.
        await client.settled();
        const made = await newDeal(client, before, dealOutcomeGraceMs);
        if (made) return made;
        throw failure;
      }
    },
    getCashAdvanceHistory: () => result('users.getMyCAHistory'),
    applyBonus: (dealID, bonusAmount, paymentNumber) =>
      result('user.applyBonus', { dealID, bonusAmount, paymentNumber }),

    // The backend spells it with one "r".
    getMyReferrals: () => result('users.myReferals'),
    inviteContact: (contact) => done('users.inviteContact', contact),
  };
}
