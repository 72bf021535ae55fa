// The records the domain keeps in memory. What the app receives is picked from them by the
// publications and methods; the private parts never leave the server.

export type EmailEntry = { address: string; verified: boolean };

export type BankAccount = { bankName: string; mask: string };

export type IncomeAccount = { employers: string[] };

/** The user's published record (everything of "myUserData" but `_id`). */
export interface UserRecord {
  firstName: string;
  lastName: string;
  emails: EmailEntry[];
  status: {
    verified: boolean;
    qualify: boolean;
    upgradeRequested?: boolean;
    reactivationRequested?: boolean;
  };
  IDVComplete: boolean;
  hasFunding: boolean;
  bankAccount?: BankAccount;
  plaidNeedsUpdate: boolean;
  business: { industry: string; business_name?: string };
  address: { street1: string; city: string; state: string; postal_code: string };
  language: string;
  notificationStatus?: boolean;
  metrics: { cashAdvances: { count: number } };
  category?: string;
  categoryType?: string;
  upgradeEnabled: boolean;
  reactivationHold?: Date;
  suspendedTill?: Date;
  canShare: boolean;
  bonusAvailable?: number;
  canSyncArgyle: boolean;
  argyle?: { user_token?: string; accounts: IncomeAccount[] };
}

/** The keys "myUserData" publishes, besides `_id`; nothing else of a user is ever sent. */
export const USER_FIELDS = [
  'firstName',
  'lastName',
  'emails',
  'status',
  'IDVComplete',
  'hasFunding',
  'bankAccount',
  'plaidNeedsUpdate',
  'business',
  'address',
  'language',
  'notificationStatus',
  'metrics',
  'category',
  'categoryType',
  'upgradeEnabled',
  'reactivationHold',
  'suspendedTill',
  'canShare',
  'bonusAvailable',
  'canSyncArgyle',
  'argyle',
] as const satisfies readonly (keyof UserRecord)[];

/** Where every account starts: the standing the backend gives a new user. */
export function newStanding(): Pick<
  UserRecord,
  | 'plaidNeedsUpdate'
  | 'language'
  | 'notificationStatus'
  | 'metrics'
  | 'category'
  | 'categoryType'
  | 'upgradeEnabled'
  | 'canShare'
  | 'canSyncArgyle'
> {
  return {
    plaidNeedsUpdate: false,
    language: 'en',
    notificationStatus: true,
    metrics: { cashAdvances: { count: 0 } },
    category: 'standard',
    categoryType: 'none',
    upgradeEnabled: false,
    canShare: false,
    canSyncArgyle: true,
  };
}

export interface UserData {
  _id: string;
  record: UserRecord;
  /** bcrypt of the SHA-256 hex digest of the password. */
  passwordHash: string;
  phone: string;
  phoneVerified: boolean;
  howHeardAboutUs?: string;
  promoCode?: string;
  /** Verified average weekly revenue, used to price the agreement documents. */
  weeklyIncomeAvg: number;
  createdAt: Date;
  identityVerifiedAt?: Date;
}

export type PaymentStatus = 'schedule' | 'paid' | 'pending' | 'declined' | 'skipped';

export interface PaymentData {
  number: number;
  date: Date;
  status: PaymentStatus;
  amount: number;
  /** The fee part of this payment, in dollars. */
  fee: number;
  /** The bonus taken off this payment, once applied. */
  bonus?: number;
  collectedAt?: Date;
}

export type DealStatus = 'requested' | 'approved' | 'active' | 'closed';

export const DEAL_STATUSES: readonly DealStatus[] = ['requested', 'approved', 'active', 'closed'];

export type Signature = { documentName: string; base64Sign: string };

export interface DealData {
  _id: string;
  userId: string;
  status: DealStatus;
  amount: number;
  fee: number;
  feeAmount: number;
  numberOfPayments: number;
  weeklyPayment: number;
  termsOfPayment: string;
  designatedAccount: BankAccount;
  payments: PaymentData[];
  reasons: string[];
  signatures: Signature[];
  createdAt: Date;
  approvedAt?: Date;
  activatedAt?: Date;
  closedAt?: Date;
}

/** A finished advance, as "users.getMyCAHistory" gives it. */
export interface HistoryItem {
  _id: string;
  amount: number;
  fee: number;
  feeAmount: number;
  numberOfPayments: number;
  designatedAccount: BankAccount;
  approvedAt?: Date;
  completeAt: Date;
  payments: { number: number; date: Date; status: PaymentStatus; amount: number }[];
}

export type PromoCode = { code: string; expiresAt: Date; description: string };

export type SmsCode = { code: string; sentAt: Date; expiresAt: Date; wrongAttempts: number };

export type Referral = { phone: string; name?: string; invitedAt: Date };

export type LinkPurpose = 'bank' | 'identity';

export type PlaidLinkToken = {
  userId: string;
  purpose: LinkPurpose;
  platform: string;
  expiresAt: Date;
};

export type PlaidAccount = {
  id: string;
  name: string;
  mask: string;
  type: string;
  subtype: string;
};

export type PlaidMetadata = {
  accounts: PlaidAccount[];
  institution: { name: string; institution_id: string };
  link_session_id: string;
};

export type PlaidPublicToken = {
  userId: string;
  purpose: LinkPurpose;
  metadata: PlaidMetadata;
  expiresAt: Date;
  used: boolean;
};

export type OutboxMail = {
  kind: 'resetPassword';
  to: string;
  userId: string;
  subject: string;
  token: string;
  sentAt: Date;
};

/** Everything a reset gives back to its seeded value. */
export interface State {
  users: Map<string, UserData>;
  /** The current deal of each user, by user id: one at a time. */
  deals: Map<string, DealData>;
  /** Finished advances, by user id. */
  history: Map<string, HistoryItem[]>;
  /** Ten-digit numbers that may open an account. */
  invitations: Set<string>;
  promoCodes: Map<string, PromoCode>;
  /** The last code sent to each ten-digit number. */
  smsCodes: Map<string, SmsCode>;
  /** Numbers whose code was entered right, and when. */
  verifiedPhones: Map<string, Date>;
  devices: { userId: string; device: Record<string, unknown>; loggedAt: Date }[];
  deletionRequests: { userId: string; email: string; reason: string; requestedAt: Date }[];
  /** Referrals by user id, numbers in international form. */
  referrals: Map<string, Referral[]>;
  documents: { userId: string; kind: string; receivedAt: Date; size: number }[];
  outbox: OutboxMail[];
  plaidLinkTokens: Map<string, PlaidLinkToken>;
  plaidPublicTokens: Map<string, PlaidPublicToken>;
  /** Argyle user tokens: token → user id. */
  argyleTokens: Map<string, string>;
}

export function emptyState(): State {
  return {
    users: new Map(),
    deals: new Map(),
    history: new Map(),
    invitations: new Set(),
    promoCodes: new Map(),
    smsCodes: new Map(),
    verifiedPhones: new Map(),
    devices: [],
    deletionRequests: [],
    referrals: new Map(),
    documents: [],
    outbox: [],
    plaidLinkTokens: new Map(),
    plaidPublicTokens: new Map(),
    argyleTokens: new Map(),
  };
}
