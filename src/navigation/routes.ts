import type { NavigatorScreenParams } from '@react-navigation/native';

import type { PaymentOption } from '@/state/records';

/** Every route name of the app. Screens navigate by these, never by a typed-out text. */
export const Routes = {
  // Root stack, logged out
  WelcomeNavigator: 'WelcomeNavigator',
  SignUp: 'SignUp',
  // Root stack, logged in
  AuthNavigator: 'AuthNavigator',
  RequestModal: 'RequestModal',
  AddPhoneNumber: 'AddPhoneNumber',
  VerificationCode: 'VerificationCode',
  DeleteAccount: 'DeleteAccount',
  // Welcome stack
  Welcome: 'Welcome',
  SignIn: 'SignIn',
  // Tabs
  Home: 'Home',
  Cash: 'Cash',
  History: 'History',
  Settings: 'Settings',
  // Sign-up flow ("VerificationCode" above is shared with it)
  PolicyAndTerms: 'PolicyAndTerms',
  EnterPhoneNumber: 'EnterPhoneNumber',
  NotInvited: 'NotInvited',
  SignUpForm: 'SignUpForm',
  // Request flow
  PaymentTerms: 'PaymentTerms',
  DraftDealDetails: 'DraftDealDetails',
  FundsReasons: 'FundsReasons',
  MCA: 'MCA',
  Disclosure: 'Disclosure',
  SignAgreement: 'SignAgreement',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** Where the phone-number screens were opened from. */
export type PhoneEntryOrigin = 'signUp' | 'editProfile';

export type PhoneNumberParams = {
  /** The number as shown in the field: (ddd) ddd-dddd. */
  masked: string;
  /** Its ten digits alone. */
  unmasked: string;
};

export type EnterPhoneNumberParams = { from: PhoneEntryOrigin };
export type VerificationCodeParams = PhoneNumberParams & { from: PhoneEntryOrigin };

export type SignatureName = 'mcaSigned' | 'DisclosureSigned';

export type DraftDealDetailsParams = {
  amount: number;
  paymentOptionSelected: PaymentOption;
};

export type AgreementParams = {
  /** First the free text ("" when none), then the chosen reason labels. */
  reasons: string[];
};

/** What the agreement screen received, plus which signature is asked for. */
export type SignAgreementParams = AgreementParams & {
  signatureName: SignatureName;
  disclosureSigned?: true;
};

export type WelcomeStackParamList = {
  Welcome: undefined;
  /** The remembered e-mail address, or "". */
  SignIn: { savedEmail: string };
};

export type SignUpStackParamList = {
  PolicyAndTerms: undefined;
  EnterPhoneNumber: EnterPhoneNumberParams;
  VerificationCode: VerificationCodeParams;
  NotInvited: PhoneNumberParams;
  SignUpForm: PhoneNumberParams & { promoCode?: string };
};

export type RequestDealStackParamList = {
  PaymentTerms: undefined;
  DraftDealDetails: DraftDealDetailsParams;
  FundsReasons: undefined;
  MCA: AgreementParams;
  Disclosure: SignAgreementParams;
  SignAgreement: SignAgreementParams;
};

export type TabParamList = {
  Home: undefined;
  /** `comingFromClosed`: opened from the closed-deal panel, which shows the schedule at once. */
  Cash: { comingFromClosed?: boolean } | undefined;
  History: undefined;
  Settings: undefined;
};

export type RootStackParamList = {
  WelcomeNavigator: NavigatorScreenParams<WelcomeStackParamList> | undefined;
  SignUp: NavigatorScreenParams<SignUpStackParamList> | undefined;
  // The tabs live in a tree of their own: no nested params reach them from here.
  AuthNavigator: undefined;
  RequestModal: NavigatorScreenParams<RequestDealStackParamList> | undefined;
  AddPhoneNumber: EnterPhoneNumberParams;
  VerificationCode: VerificationCodeParams;
  DeleteAccount: undefined;
};

/** The tab labels, which are also their route names; the same English words in every language. */
export const TAB_LABELS = [Routes.Home, Routes.Cash, Routes.History, Routes.Settings] as const;
export type TabLabel = (typeof TAB_LABELS)[number];
