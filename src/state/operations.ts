import { t } from '@/i18n';
import { newId } from '@/platform/ids';

import {
  SET_AUTH_NAVIGATE,
  SET_CURRENT_DEAL,
  SET_DEALS_HISTORY,
  SET_DRAFT_DEAL,
  SET_LOGGED_IN,
  SET_PAYMENT_NOTIFICATION_BADGE,
  SET_PHONE_VERIFICATION_SENT,
  SET_PHONE_VERIFY_RETRIES,
  SET_PRODUCTS,
  SET_STACK_NAVIGATE,
  SET_USER,
  type GlobalAction,
} from './actions';
import type { BackendApi } from './backendApi';
import { errorText, type ErrorTextRule } from './errorText';
import type { AppVersionReply, GlobalOperations } from './storeTypes';

export type AppVersionQuery = (os: string) => Promise<AppVersionReply | undefined>;

/** Opens an address outside the app; false when the device could not. */
export type UrlOpener = (url: string) => Promise<boolean>;

export type OperationDeps = {
  dispatch: (action: GlobalAction) => void;
  api: BackendApi;
  getAppVersion: AppVersionQuery;
  openUrl: UrlOpener;
  /** Runs `run` once after `ms`. */
  later: (run: () => void, ms: number) => void;
};

const SUCCESS_MS = 3000;
/** Long enough to read the address, and copy or dial it. */
export const LINK_WARNING_MS = 8000;

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** What to tell the user when `url` did not open: what it would have reached, to use by hand. */
export function linkFailureText(url: string): string {
  const address = url.trim();
  const colon = address.indexOf(':');
  const scheme = address.slice(0, colon + 1).toLowerCase();
  const rest = address.slice(colon + 1);
  if (scheme === 'tel:') return t('linkCallFailed') + decoded(rest);
  if (scheme === 'mailto:') return t('linkEmailFailed') + decoded(rest.split('?')[0]!);
  return t('linkPageFailed') + address;
}

/** A settled call: `value` may itself be empty, so success is told apart by the wrapper. */
type Outcome<T> = { value: T } | undefined;

async function guard<T>(
  call: () => Promise<T>,
  onFailure: (failure: unknown) => void,
): Promise<Outcome<T>> {
  let value: T;
  try {
    value = await call();
  } catch (failure) {
    onFailure(failure);
    return undefined;
  }
  return { value };
}

/**
 * The store's operations over one dispatch. Made once per store: they hold no state of their
 * own, so screens can keep them across renders. Backend failures never reach the caller; they
 * become error alerts (`login` and `logout` give back a failure record instead).
 */
export function createGlobalOperations({
  dispatch,
  api,
  getAppVersion,
  openUrl,
  later,
}: OperationDeps): GlobalOperations {
  const setAlert: GlobalOperations['setAlert'] = (type, message, timeout) => {
    const id = newId();
    dispatch({ type: 'SET ALERT', payload: { id, type, message, timeout } });
    later(() => dispatch({ type: 'REMOVE ALERT', payload: id }), timeout);
  };

  const alertError = (rule: ErrorTextRule, timeout: number) => (failure: unknown) =>
    setAlert('error', errorText(rule, failure), timeout);

  const success = (message: string) => setAlert('success', message, SUCCESS_MS);

  /** The call's answer, or nothing after the failure was shown. */
  const answer = async <T>(call: () => Promise<T>, onFailure: (failure: unknown) => void) =>
    (await guard(call, onFailure))?.value;

  return {
    setLoggedIn: (loggedIn) => dispatch({ type: SET_LOGGED_IN, payload: loggedIn }),
    setPaymentNotificationBadge: (badge) =>
      dispatch({ type: SET_PAYMENT_NOTIFICATION_BADGE, payload: badge }),
    setCameraPermission: (permission) =>
      dispatch({ type: 'SET CAMERA PERMISSION', payload: permission }),
    setStackNavigate: (handle) => dispatch({ type: SET_STACK_NAVIGATE, payload: handle }),
    setAuthNavigate: (handle) => dispatch({ type: SET_AUTH_NAVIGATE, payload: handle }),
    setCurrentDeal: (deal) => dispatch({ type: SET_CURRENT_DEAL, payload: deal }),
    setLoading: (loading) => dispatch({ type: 'SET LOADING', payload: loading }),
    setUser: (user) => dispatch({ type: SET_USER, payload: user }),
    setPhoneVerifySent: (phone) => dispatch({ type: SET_PHONE_VERIFICATION_SENT, payload: phone }),
    setPhoneVerifyRetries: (retries) =>
      dispatch({ type: SET_PHONE_VERIFY_RETRIES, payload: retries }),
    setAlert,

    // The sign-in screen words its own alert from the failure, so none is raised here.
    login: async (email, password) => {
      if (!email || !password) return { failed: true, err: 'missing requirements' };
      try {
        await api.loginWithPassword(email, password);
        return { failed: false };
      } catch (err) {
        return { failed: true, err };
      }
    },
    logout: async () => {
      try {
        await api.logout();
        return undefined;
      } catch (err) {
        return { failed: true, err };
      }
    },

    // Stored answers are written as they arrive, so of two overlapping calls the later answer
    // wins; a failure leaves the stored value as it was.
    availableProducts: async () => {
      const outcome = await guard(() => api.availableProducts(), alertError('error', 5000));
      if (outcome) dispatch({ type: SET_PRODUCTS, payload: outcome.value });
    },
    getDraftDeal: async (amount, termsOfPayment, numberOfPayments, fee, weeklyPayment) => {
      const outcome = await guard(
        () => api.getDraftDeal(amount, termsOfPayment, numberOfPayments, fee, weeklyPayment),
        alertError('error', 5000),
      );
      if (outcome) dispatch({ type: SET_DRAFT_DEAL, payload: outcome.value });
    },
    getCashAdvanceHistory: async () => {
      const outcome = await guard(() => api.getCashAdvanceHistory(), alertError('error', 5000));
      if (outcome) dispatch({ type: SET_DEALS_HISTORY, payload: outcome.value });
    },

    validatePhoneNumber: (phone) =>
      answer(() => api.validatePhoneNumber(phone), alertError('reason', 5000)),
    verifyPhoneCode: (phone, code) =>
      answer(() => api.verifyPhoneCode(phone, code), alertError('error', 5000)),
    sendPhoneVerificationCode: (phone) =>
      answer(() => api.sendPhoneVerificationCode(phone), alertError('reason', 5000)),
    createUser: (user) =>
      answer(
        () => api.createUser(user),
        (failure) =>
          (failure as { error?: unknown } | null)?.error === 403
            ? setAlert('error', 'Account already exists', 5000)
            : alertError('reason', 5000)(failure),
      ),
    requestReactivation: async () => {
      await guard(() => api.requestReactivation(), alertError('reason', 5000));
    },
    requestUpgrade: async () => {
      await guard(() => api.requestUpgrade(), alertError('reason', 5000));
    },
    changePassword: async (currentPassword, newPassword) => {
      const outcome = await guard(
        () => api.changePassword(currentPassword, newPassword),
        alertError('reason', 5000),
      );
      if (!outcome) return undefined;
      success('Password changed successfully');
      return true;
    },
    editInfo: async (firstName, lastName) => {
      const outcome = await guard(
        () => api.editInfo(firstName, lastName),
        alertError('error', 5000),
      );
      if (outcome) success('Info updated successfully');
    },
    requestDeal: (request) => answer(() => api.requestDeal(request), alertError('error', 5000)),
    checkInvitation: (phone) => answer(() => api.checkInvitation(phone), alertError('error', 5000)),
    checkPromoCode: (code) =>
      answer(
        () => api.checkPromoCode(code),
        (failure) =>
          setAlert(
            'error',
            (failure as { error?: unknown } | null)?.error === 'EXPIRED'
              ? 'Sorry, this promo code has expired. please, go back and request an invitation.'
              : 'Sorry, this promo code is invalid',
            5000,
          ),
      ),
    inviteContact: (contact) => answer(() => api.inviteContact(contact), alertError('error', 5000)),
    getMyReferrals: () => answer(() => api.getMyReferrals(), alertError('error', 5000)),
    createLinkToken: (platform, identityVerification = false) =>
      answer(() => api.createLinkToken(platform, identityVerification), alertError('error', 5000)),
    addBankAccount: async (record) => {
      await guard(() => api.addBankAccount(record), alertError('reasonOrError', 8000));
    },
    updateBankAccount: async (record) => {
      await guard(() => api.updateBankAccount(record), alertError('reasonOrError', 8000));
    },
    uploadDocument: (document) =>
      answer(() => api.uploadDocument(document), alertError('error', 5000)),
    changeNotificationStatus: async (status) => {
      await guard(() => api.changeNotificationStatus(status), alertError('reasonOrError', 4000));
    },
    changeEmail: async (email) => {
      const outcome = await guard(() => api.changeEmail(email), alertError('reasonOrError', 4000));
      if (outcome?.value) success('Info updated successfully');
    },
    forgotPassword: async (email) => {
      const outcome = await guard(
        () => api.forgotPassword(email),
        alertError('reasonOrError', 4000),
      );
      if (outcome) success('Password reset link sent successfully');
    },
    deleteAccount: async (reason) => {
      const outcome = await guard(
        () => api.deleteAccount(reason),
        alertError('reasonOrError', 4000),
      );
      if (outcome?.value) success('Account delete request successful.');
    },
    addPhoneNumber: async (phone) => {
      await guard(() => api.addPhoneNumber(phone), alertError('reasonOrError', 4000));
    },
    applyBonus: async (dealID, bonusAmount, paymentNumber) => {
      await guard(
        () => api.applyBonus(dealID, bonusAmount, paymentNumber),
        alertError('reasonOrError', 4000),
      );
    },
    logDeviceInfo: async (device) => {
      await guard(() => api.logDeviceInfo(device), alertError('reasonOrError', 4000));
    },
    registerArgyle: (userId) =>
      answer(() => api.registerArgyle(userId), alertError('reasonOrError', 4000)),

    // The opener is called before anything is awaited: a browser opens a tab only inside the
    // press that asked for it.
    openLink: async (url) => {
      let opened = false;
      try {
        opened = (await openUrl(url)) === true;
      } catch {
        opened = false;
      }
      if (!opened) setAlert('warning', linkFailureText(url), LINK_WARNING_MS);
      return opened;
    },

    // The query is quiet about its failures; this only keeps a faulty one from throwing.
    getCurrentAppVersion: async (os) => {
      try {
        return await getAppVersion(os);
      } catch {
        return undefined;
      }
    },
  };
}
