/*
 * Ties each action's `type` text to the payload that must travel with it. A check on `type`
 * narrows the payload, so the reducer can read it without a cast, and a caller that pairs a type
 * with the wrong payload fails type checking.
 */
import type { AlertRecord } from './alertRecord';
import type { DealRecord, DraftDeal, HistoryItem, Product, UserRecord } from './records';
import type { NavigatorHandle } from './storeTypes';

/**
 * Left without an annotation so that the constant's type is the exact text. Declared as `string`,
 * it would make `typeof` in the union below match any text and end the narrowing.
 */
export const SET_LOGGED_IN = 'SET_LOGGED_IN';
export const SET_STACK_NAVIGATE = 'SET_STACK_NAVIGATE';
export const SET_AUTH_NAVIGATE = 'SET_AUTH_NAVIGATE';
export const SET_USER = 'SET_USER';
export const SET_PHONE_VERIFICATION_SENT = 'SET_PHONE_VERIFICATION_SENT';
export const SET_PHONE_VERIFY_RETRIES = 'SET_PHONE_VERIFY_RETRIES';
export const SET_PRODUCTS = 'SET_PRODUCTS';
export const SET_DRAFT_DEAL = 'SET_DRAFT_DEAL';
export const SET_CURRENT_DEAL = 'SET_CURRENT_DEAL';
export const SET_DEALS_HISTORY = 'SET_DEALS_HISTORY';
/** Ends with a blank, on purpose: always use the constant, never retype the text. */
export const SET_PAYMENT_NOTIFICATION_BADGE = 'SET_PAYMENT_NOTIFICATION_BADGE ';

// The other four types are written with blanks and have no constant: the literal is the type.
export type GlobalAction =
  | { type: typeof SET_LOGGED_IN; payload: boolean }
  | { type: typeof SET_STACK_NAVIGATE; payload: NavigatorHandle }
  | { type: typeof SET_AUTH_NAVIGATE; payload: NavigatorHandle | null }
  | { type: typeof SET_USER; payload: UserRecord }
  | { type: typeof SET_PHONE_VERIFICATION_SENT; payload: string }
  | { type: typeof SET_PHONE_VERIFY_RETRIES; payload: number }
  | { type: typeof SET_PRODUCTS; payload: Product[] }
  | { type: typeof SET_DRAFT_DEAL; payload: DraftDeal }
  | { type: typeof SET_CURRENT_DEAL; payload: DealRecord | null }
  | { type: typeof SET_DEALS_HISTORY; payload: HistoryItem[] }
  | { type: typeof SET_PAYMENT_NOTIFICATION_BADGE; payload: boolean }
  | { type: 'SET CAMERA PERMISSION'; payload: unknown }
  | { type: 'SET LOADING'; payload: boolean }
  | { type: 'SET ALERT'; payload: AlertRecord }
  | { type: 'REMOVE ALERT'; payload: string };

/**
 * Derived from the union, so a new action is included without a second list to maintain.
 */
export type GlobalActionType = GlobalAction['type'];
