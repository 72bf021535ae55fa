/*
 * Computes the next global state from the current one and an action, copying the state instead of
 * changing it. Identity carries meaning: a new object signals a change, while the same object lets
 * a store that compares by identity, as `createStateStore` does, skip its listeners.
 */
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
import type { GlobalState } from './storeTypes';

/** Every action writes one field into a new state; anything unknown gives the same state back. */
export function reducer(state: GlobalState, action: GlobalAction): GlobalState {
  switch (action.type) {
    case SET_LOGGED_IN:
      return { ...state, loggedIn: action.payload };
    case SET_STACK_NAVIGATE:
      return { ...state, stackNavigate: action.payload };
    case SET_AUTH_NAVIGATE:
      return { ...state, authNavigate: action.payload };
    case SET_USER:
      return { ...state, user: action.payload };
    case SET_PHONE_VERIFICATION_SENT:
      // The time is taken here, so sending to the same phone again still gives a new object with a
      // later timestamp.
      return { ...state, phoneVerifySent: { phone: action.payload, timestamp: new Date() } };
    case SET_PHONE_VERIFY_RETRIES:
      return { ...state, phoneVerifyRetries: action.payload };
    case SET_PRODUCTS:
      return { ...state, products: action.payload };
    case SET_DRAFT_DEAL:
      return { ...state, draftDeal: action.payload };
    case SET_CURRENT_DEAL:
      return { ...state, currentDeal: action.payload };
    case SET_DEALS_HISTORY:
      return { ...state, dealsHistory: action.payload };
    case SET_PAYMENT_NOTIFICATION_BADGE:
      return { ...state, paymentNotificationBadge: action.payload };
    case 'SET CAMERA PERMISSION':
      // The inner spread keeps other permission entries; replacing the object outright would drop
      // them.
      return { ...state, permission: { ...state.permission, camera: action.payload } };
    case 'SET LOADING':
      return { ...state, loading: action.payload };
    case 'SET ALERT':
      return { ...state, alert: action.payload };
    // For example, alert A is replaced by B before A's timer fires: A's id no longer matches, the
    // state comes back untouched, and B stays until its own removal.
    case 'REMOVE ALERT':
      // A removal that comes after its alert was replaced must not cut the newer one short.
      return state.alert?.id === action.payload ? { ...state, alert: null } : state;
    default:
      return state;
  }
}
