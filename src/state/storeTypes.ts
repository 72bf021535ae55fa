import type { AlertRecord, AlertType } from './alertRecord';
import type {
  BankLinkRecord,
  ContactRecord,
  DdpError,
  DealRecord,
  DealRequest,
  DeviceRecord,
  DraftDeal,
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

export type GlobalState = {
  loggedIn: boolean;
  user?: UserRecord;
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
  phoneVerifySent?: { phone: string; timestamp: Date };
  phoneVerifyRetries: number;
};

export type LoginOutcome = { failed: boolean; err?: unknown };

/** Setters send one action each; asynchronous operations never throw (failures become alerts). */
export type GlobalOperations = {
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
  setAlert(type: AlertType, message: string, timeout: number): void;

  login(email: string, password: string): Promise<LoginOutcome>;
  logout(): Promise<LoginOutcome | undefined>;
  availableProducts(): Promise<void>;
  validatePhoneNumber(phone: string): Promise<unknown>;
  verifyPhoneCode(phone: string, code: string): Promise<unknown>;
  sendPhoneVerificationCode(phone: string): Promise<true | undefined>;
  createUser(user: NewUserRecord): Promise<true | undefined>;
  requestReactivation(): Promise<void>;
  requestUpgrade(): Promise<void>;
  changePassword(currentPassword: string, newPassword: string): Promise<true | undefined>;
  editInfo(firstName: string, lastName: string): Promise<void>;
  getDraftDeal(
    amount: number,
    termsOfPayment: unknown,
    numberOfPayments: number,
    fee: number,
    weeklyPayment: number,
  ): Promise<void>;
  requestDeal(request: DealRequest): Promise<unknown>;
  checkInvitation(phone: string): Promise<true | undefined>;
  checkPromoCode(code: string): Promise<unknown>;
  inviteContact(contact: ContactRecord): Promise<true | undefined>;
  getMyReferrals(): Promise<unknown>;
  createLinkToken(platform: string, identityVerification?: boolean): Promise<unknown>;
  addBankAccount(record: BankLinkRecord): Promise<void>;
  updateBankAccount(record: BankLinkRecord): Promise<void>;
  uploadDocument(document: unknown): Promise<unknown>;
  getCashAdvanceHistory(): Promise<void>;
  changeNotificationStatus(status: boolean): Promise<void>;
  changeEmail(email: string): Promise<void>;
  forgotPassword(email: string): Promise<void>;
  deleteAccount(reason: string): Promise<void>;
  addPhoneNumber(phone: string): Promise<void>;
  applyBonus(dealID: string, bonusAmount: number, paymentNumber: number): Promise<void>;
  logDeviceInfo(device: DeviceRecord): Promise<void>;
  getCurrentAppVersion(os: string): Promise<AppVersionReply | undefined>;
  /** Opens a web or store page, a "tel:" or a "mailto:" address; a warning names it if not. */
  openLink(url: string): Promise<boolean>;
  registerArgyle(userId: string | undefined): Promise<unknown>;
};

export type GlobalContextValue = GlobalState & GlobalOperations;

export type { DdpError };
