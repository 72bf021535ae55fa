import { t } from '@/i18n';
import {
  SET_AUTH_NAVIGATE,
  SET_CURRENT_DEAL,
  SET_LOGGED_IN,
  SET_PAYMENT_NOTIFICATION_BADGE,
  SET_PHONE_VERIFICATION_SENT,
  SET_PHONE_VERIFY_RETRIES,
  SET_STACK_NAVIGATE,
  SET_USER,
} from '@/state/actions';
import type { LocalOperations } from '@/state/storeTypes';

import type { OperationKit } from './shared';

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

export function localOperations({
  dispatch,
  getAppVersion,
  openUrl,
  setAlert,
}: OperationKit): LocalOperations {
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
