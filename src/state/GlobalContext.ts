/*
 * Supplies the store's starting state, a full set of inert operations and the context that carries
 * both merged into one flat object. `useGlobal` hands back the value of the nearest provider; with
 * none above, it falls to the default built here, so reading the store never gives undefined and
 * calling an operation never throws.
 */
import { createContext, useContext } from 'react';

import type { GlobalContextValue, GlobalOperations, GlobalState } from './storeTypes';

/** The store as it starts: fields marked "none" are absent until first written. */
export const initialState: GlobalState = {
  loggedIn: false,
  paymentNotificationBadge: false,
  permission: {},
  stackNavigate: { navigate: () => undefined },
  authNavigate: null,
  loading: false,
  phoneVerifyRetries: 0,
};

/**
 * One shared function serves the async operations whose idle answer is undefined. It returns a
 * promise, so callers may still await it or chain on it.
 */
const nothing = async () => undefined;

/** Operations that do nothing: what anything outside `GlobalProvider` sees. */
export const noOperations: GlobalOperations = {
  setLoggedIn: () => undefined,
  setPaymentNotificationBadge: () => undefined,
  setCameraPermission: () => undefined,
  setStackNavigate: () => undefined,
  setAuthNavigate: () => undefined,
  setCurrentDeal: () => undefined,
  setLoading: () => undefined,
  setUser: () => undefined,
  setPhoneVerifySent: () => undefined,
  setPhoneVerifyRetries: () => undefined,
  setAlert: () => undefined,
  // Resolves with `failed` set instead of rejecting, so a caller outside a provider gets an
  // outcome it can read and cannot mistake for success.
  login: async () => ({ failed: true, err: 'missing requirements' }),
  logout: nothing,
  availableProducts: nothing,
  validatePhoneNumber: nothing,
  verifyPhoneCode: nothing,
  sendPhoneVerificationCode: nothing,
  createUser: nothing,
  requestReactivation: nothing,
  requestUpgrade: nothing,
  changePassword: nothing,
  editInfo: nothing,
  getDraftDeal: nothing,
  requestDeal: nothing,
  checkInvitation: nothing,
  checkPromoCode: nothing,
  inviteContact: nothing,
  getMyReferrals: nothing,
  createLinkToken: nothing,
  addBankAccount: nothing,
  updateBankAccount: nothing,
  uploadDocument: nothing,
  getCashAdvanceHistory: nothing,
  changeNotificationStatus: nothing,
  changeEmail: nothing,
  forgotPassword: nothing,
  deleteAccount: nothing,
  addPhoneNumber: nothing,
  applyBonus: nothing,
  logDeviceInfo: nothing,
  getCurrentAppVersion: nothing,
  openLink: async () => false,
  registerArgyle: nothing,
};

export const GlobalContext = createContext<GlobalContextValue>({
  ...initialState,
  ...noOperations,
});

export function useGlobal(): GlobalContextValue {
  return useContext(GlobalContext);
}
