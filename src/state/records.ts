/**
 * Records exchanged with the backend.
 *
 * Received records are owned by the backend and any field may be missing, so every field is
 * optional and readers fall back to an empty value. Dates arrive as Date objects (EJSON).
 * Value sets stay open: the backend may add values the app does not know yet.
 */

/** A field the app passes through without reading it. */
export type PassThrough = unknown;

// Value sets

export type DealStatus = 'requested' | 'approved' | 'active' | 'closed' | (string & {});

export type PaymentStatus =
  'schedule' | 'paid' | 'pending' | 'declined' | 'skipped' | (string & {});

/** "none", "!none", "suspended" or missing: the user cannot request; anything else: can. */
export type UserCategory = 'none' | '!none' | 'suspended' | (string & {});

/** The tier badge; "none" or missing shows no badge. */
export type UserCategoryType = 'gold' | 'silver' | 'bronze' | 'none' | (string & {});

// User record ("myUserData")

export type EmailEntry = {
  address?: string;
  verified?: boolean;
};

export type UserStatus = {
  verified?: boolean;
  qualify?: boolean;
  upgradeRequested?: boolean;
  reactivationRequested?: boolean;
};

export type BankAccount = {
  bankName?: string;
  /** The last digits of the account number. */
  mask?: string;
};

export type Business = {
  industry?: string;
  business_name?: string;
};

export type Address = {
  street1?: string;
  city?: string;
  /** Two-letter state code, such as "CA". */
  state?: string;
  postal_code?: string;
};

export type UserMetrics = {
  cashAdvances?: { count?: number };
};

/** A linked income (gig platform) account. */
export type IncomeAccount = {
  employers?: string[];
};

export type ArgyleLink = {
  user_token?: string;
  accounts?: IncomeAccount[];
};

export type UserRecord = {
  _id?: string;
  firstName?: string;
  lastName?: string;
  emails?: EmailEntry[];
  status?: UserStatus;
  IDVComplete?: boolean;
  hasFunding?: boolean;
  bankAccount?: BankAccount;
  plaidNeedsUpdate?: boolean;
  business?: Business;
  address?: Address;
  language?: string;
  /** A missing value counts as on. */
  notificationStatus?: boolean;
  metrics?: UserMetrics;
  category?: UserCategory;
  categoryType?: UserCategoryType;
  upgradeEnabled?: boolean;
  reactivationHold?: Date;
  suspendedTill?: Date;
  canShare?: boolean;
  /** Dollars; 0 or missing means no bonus. */
  bonusAvailable?: number;
  canSyncArgyle?: boolean;
  argyle?: ArgyleLink;
};

// Deals and payments

export type Payment = {
  /** Position in the schedule, from 1; identifies the payment. */
  number?: number;
  date?: Date;
  status?: PaymentStatus;
  amount?: number;
  /** The fee part of this payment in dollars: the most a bonus can take off it. */
  fee?: number;
  /** Set (true-valued) once a bonus was applied to this payment. */
  bonus?: unknown;
};

/** The current deal, first document of the "deals" collection. */
export type DealRecord = {
  _id?: string;
  status?: DealStatus;
  amount?: number;
  /** A fraction. */
  fee?: number;
  numberOfPayments?: number;
  payments?: Payment[];
};

/** A past deal, from "users.getMyCAHistory". */
export type HistoryItem = {
  _id?: string;
  amount?: number;
  /** A fraction. */
  fee?: number;
  /** Dollars. */
  feeAmount?: number;
  numberOfPayments?: number;
  designatedAccount?: BankAccount;
  approvedAt?: Date;
  completeAt?: Date;
  payments?: Payment[];
  /** Group key ("Mar 2025") the history list writes in; never sent by the backend. */
  date?: string;
};

// Products and draft deal

export type PaymentOption = {
  name?: string;
  /** A fraction. */
  fee?: number;
  /** The weekly payment. */
  payment?: number;
  numberOfPayments?: number;
  termsOfPayment?: PassThrough;
  total?: number;
};

export type Product = {
  amount?: number;
  options?: PaymentOption[];
};

export type DraftDealPayment = Pick<Payment, 'number' | 'date' | 'amount'>;

/** The answer of "deals.getDraftDeal". */
export type DraftDeal = {
  amount?: number;
  /** A fraction. */
  fee?: number;
  weeklyPayment?: number;
  termsOfPayment?: PassThrough;
  numberOfPayments?: number;
  designatedAccount?: BankAccount;
  payments?: DraftDealPayment[];
  /** Dollars. */
  feeAmount?: number;
  estimatedAnnualPercentage?: number;
  term?: PassThrough;
  specifiedAmount?: PassThrough;
  specifiedPercentage?: PassThrough;
  weeklyIncomeAvg?: number;
};

// Other results

export type ReferralRecord = {
  /** International form: "+1" and ten digits. */
  phone?: string;
};

/** The answer of "plaid.createLinkToken". */
export type LinkTokenResult = {
  link_token?: string;
};

/** The answer of "getUserToken.argyle". */
export type ArgyleTokenResult = {
  user_token?: string;
};

/** What a failed method call gives; the store shows `reason`, else `error`. */
export type DdpError = {
  /** A number such as 403 or a code such as "EXPIRED". */
  error?: number | string;
  reason?: string;
};

// Records the app sends. Phone numbers are ten digits, no punctuation, no country code.

/** Argument of "users.create". */
export type NewUserRecord = {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  howHeardAboutUs: string;
  phone: string;
  /** `business_name` only when a company was chosen. */
  business: { industry: string; business_name?: string };
  address: { street1: string; city: string; state: string; postal_code: string };
  /** Only on the promo-code path. */
  promoCode?: string;
};

/** Argument of "users.addBankAccount" and "users.updateBankAccount", from Plaid Link's result. */
export type BankLinkRecord = {
  publicToken: string;
  accounts: PassThrough[];
  institution: PassThrough;
  linkSessionId: string;
};

/** Argument of "deals.getDraftDeal": the product amount and the chosen option's terms. */
export type DraftDealQuery = {
  amount: number;
  termsOfPayment: PassThrough;
  numberOfPayments: number;
  fee: number;
  /** The option's `payment`. */
  weeklyPayment: number;
};

/** The same, as the arguments a draft deal is asked for with, in their order. */
export type DraftDealTerms = [
  amount: number,
  termsOfPayment: PassThrough,
  numberOfPayments: number,
  fee: number,
  weeklyPayment: number,
];

export type SignatureEntry = {
  documentName: 'mcaSigned' | 'DisclosureSigned';
  /** The pad's image as Base64 text. */
  base64Sign: string;
};

/** Argument of "deals.request", built from the stored draft deal. */
export type DealRequest = {
  amount: number;
  termsOfPayment: PassThrough;
  numberOfPayments: number;
  fee: number;
  /** The free text first (empty when none), then the chosen reason keys in order. */
  reasons: string[];
  /** The agreement's entries first. */
  signatures: SignatureEntry[];
};

/** Argument of "user.applyBonus". */
export type BonusRequest = {
  dealID: string;
  /** The whole available bonus. */
  bonusAmount: number;
  paymentNumber: number;
};

export type ContactPhoneNumber = {
  label?: string;
  number?: string;
};

/** Argument of "users.inviteContact": the contact as the contacts book gives it, plus `invited`. */
export type ContactRecord = {
  givenName?: string;
  familyName?: string;
  phoneNumbers?: ContactPhoneNumber[];
  thumbnailPath?: string;
  invited: boolean;
  [field: string]: unknown;
};

/** Argument of "users.logDevice". */
export type DeviceRecord = {
  uuid: string;
  /** As the locale facility lists them. */
  locales: PassThrough[];
  /** Such as "America/New_York". */
  timezone: string;
  appVersion: string;
  platform: string;
  platformVersion: string;
};
