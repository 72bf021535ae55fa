import type { BackendApi } from '@/state/backendApi';

type Answers = { [Name in keyof BackendApi]: Awaited<ReturnType<BackendApi[Name]>> | undefined };

/**
 * What each method answers until a test says otherwise: the backend's yes, an empty list, or
 * nothing where no answer would be right for every test (a draft deal). Typed against
 * `BackendApi`, so a method added there and not here fails the type check.
 */
const ANSWERS = {
  loginWithPassword: undefined,
  logout: undefined,
  changePassword: true,
  forgotPassword: true,

  validatePhoneNumber: true,
  sendPhoneVerificationCode: true,
  verifyPhoneCode: true,
  checkInvitation: true,
  checkPromoCode: true,
  createUser: true,

  addPhoneNumber: true,
  editInfo: true,
  changeEmail: true,
  changeNotificationStatus: true,
  deleteAccount: true,
  logDeviceInfo: true,
  requestReactivation: true,
  requestUpgrade: true,

  createLinkToken: { link_token: 'link-sandbox-fake' },
  addBankAccount: true,
  updateBankAccount: true,
  uploadDocument: true,
  registerArgyle: { user_token: 'argyle-user-fake' },

  availableProducts: [],
  getDraftDeal: undefined,
  requestDeal: true,
  getCashAdvanceHistory: [],
  applyBonus: true,

  getMyReferrals: [],
  inviteContact: true,
} satisfies Answers;

// A new copy on every call, as the wire gives: a store that changes an answer changes no other.
const fresh = (value: unknown): unknown =>
  Array.isArray(value) ? [...value] : typeof value === 'object' && value ? { ...value } : value;

export type FakeBackendApi = jest.Mocked<BackendApi>;

/**
 * A backend whose every method is a `jest.fn` resolving to its answer above; `overrides`
 * replaces the implementation of the methods it names (and a test may still change any method
 * with `mockResolvedValue` and the like).
 */
export function fakeBackendApi(overrides: Partial<BackendApi> = {}): FakeBackendApi {
  const api: Record<string, jest.Mock> = {};
  for (const [name, value] of Object.entries(ANSWERS)) {
    const own = overrides[name as keyof BackendApi] as
      ((...args: unknown[]) => unknown) | undefined;
    api[name] = jest.fn(own ?? (async () => fresh(value)));
  }
  return api as unknown as FakeBackendApi;
}
