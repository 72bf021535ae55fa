/*
 * Declares the contract between the store and the screens: the state they read and the operations
 * they call, grouped by area and joined into one context value. Operations report through their
 * results and through alerts, so the return types tell a caller how much it can learn about a
 * failure.
 */
import type { AlertRecord, AlertType } from './alertRecord';
import type {
  BankLinkRecord,
  ContactRecord,
  DdpError,
  DealRecord,
  DealRequest,
  DeviceRecord,
  DraftDeal,
  DraftDealTerms,
  HistoryItem,
  NewUserRecord,
  Product,
  UserRecord,
} from './records';

/** What screens need of a navigator: open a route by name. */
export type NavigatorHandle = {
  navigate: (name: string, params?: object) => void;
};

export type AppVersionReply = { build?: number | string; required?: number | string };

/**
 * Optional fields may be absent until something sets them, so readers must handle undefined as
 * well as null.
 */
export type GlobalState = {
  loggedIn: boolean;
  user?: UserRecord;
  /**
   * Undefined and null differ: undefined means no deal value was ever set, while null is a value
   * `setCurrentDeal` accepts for having no deal.
   */
  currentDeal?: DealRecord | null;
  dealsHistory?: HistoryItem[];
  products?: Product[];
  draftDeal?: DraftDeal;
  paymentNotificationBadge: boolean;
  permission: { camera?: unknown };
  stackNavigate: NavigatorHandle;
  authNavigate: NavigatorHandle | null;
  loading: boolean;
  alert?: AlertRecord | null;
  /**
   * The reducer adds the timestamp; `setPhoneVerifySent` passes the phone alone.
   */
  phoneVerifySent?: { phone: string; timestamp: Date };
  phoneVerifyRetries: number;
};

/**
 * `err` holds the raw failure or a plain string, hence unknown: narrow it before use.
 */
export type LoginOutcome = { failed: boolean; err?: unknown };

/** What the store does without the backend: setters (one action each), alerts, links. */
export type LocalOperations = {
  setLoggedIn(loggedIn: boolean): void;
  setPaymentNotificationBadge(badge: boolean): void;
  setCameraPermission(permission: unknown): void;
  setStackNavigate(handle: NavigatorHandle): void;
  setAuthNavigate(handle: NavigatorHandle | null): void;
  setCurrentDeal(deal: DealRecord | null): void;
  setLoading(loading: boolean): void;
  setUser(user: UserRecord): void;
  setPhoneVerifySent(phone: string): void;
  setPhoneVerifyRetries(retries: number): void;
  /**
   * The timeout is in milliseconds. One alert is held at a time, so a new one replaces the current
   * one at once.
   */
  setAlert(type: AlertType, message: string, timeout: number): void;
  /**
   * Undefined also covers a query that threw, so it must not be read as "no update required".
   */
  getCurrentAppVersion(os: string): Promise<AppVersionReply | undefined>;
  /** Opens a web or store page, a "tel:" or a "mailto:" address; a warning names it if not. */
  openLink(url: string): Promise<boolean>;
};

export type SessionOperations = {
  login(email: string, password: string): Promise<LoginOutcome>;
  /**
   * Resolves to undefined on success and to a failed outcome otherwise, without raising an alert.
   */
  logout(): Promise<LoginOutcome | undefined>;
  changePassword(currentPassword: string, newPassword: string): Promise<true | undefined>;
  forgotPassword(email: string): Promise<void>;
};

/**
 * Where a result is `true | undefined`, undefined is what remains after a failure was shown, so
 * callers go on only when it is true.
 */
export type SignUpOperations = {
  validatePhoneNumber(phone: string): Promise<unknown>;
  verifyPhoneCode(phone: string, code: string): Promise<unknown>;
  sendPhoneVerificationCode(phone: string): Promise<true | undefined>;
  checkInvitation(phone: string): Promise<true | undefined>;
  checkPromoCode(code: string): Promise<unknown>;
  createUser(user: NewUserRecord): Promise<true | undefined>;
};

export type ProfileOperations = {
  editInfo(firstName: string, lastName: string): Promise<void>;
  changeEmail(email: string): Promise<void>;
  addPhoneNumber(phone: string): Promise<void>;
  changeNotificationStatus(status: boolean): Promise<void>;
  deleteAccount(reason: string): Promise<void>;
  logDeviceInfo(device: DeviceRecord): Promise<void>;
  requestReactivation(): Promise<void>;
  requestUpgrade(): Promise<void>;
};

/**
 * The void results hide failures from the caller; the user learns of them by alert only.
 */
export type VerificationOperations = {
  createLinkToken(platform: string, identityVerification?: boolean): Promise<unknown>;
  addBankAccount(record: BankLinkRecord): Promise<void>;
  updateBankAccount(record: BankLinkRecord): Promise<void>;
  uploadDocument(document: unknown): Promise<unknown>;
  registerArgyle(userId: string | undefined): Promise<unknown>;
};

export type DealsOperations = {
  availableProducts(): Promise<void>;
  /**
   * Arguments are positional, in the tuple's order. For example 500, 'weekly', 4, 0.15, 143.75
   * asks for 500 at a fee of 0.15 in 4 payments, since 500 × 1.15 / 4 = 143.75.
   */
  getDraftDeal(...terms: DraftDealTerms): Promise<void>;
  requestDeal(request: DealRequest): Promise<unknown>;
  getCashAdvanceHistory(): Promise<void>;
  applyBonus(dealID: string, bonusAmount: number, paymentNumber: number): Promise<void>;
};

export type RewardsOperations = {
  getMyReferrals(): Promise<unknown>;
  inviteContact(contact: ContactRecord): Promise<true | undefined>;
};

/** The store's operations by area; the asynchronous ones never throw (failures become alerts). */
export type GlobalOperations = LocalOperations &
  SessionOperations &
  SignUpOperations &
  ProfileOperations &
  VerificationOperations &
  DealsOperations &
  RewardsOperations;

export type GlobalContextValue = GlobalState & GlobalOperations;

export type { DdpError };
