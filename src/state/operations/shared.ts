import { newId } from '@/platform/ids';
import type { GlobalAction } from '@/state/actions';
import type { BackendApi } from '@/state/backendApi';
import { errorText, type ErrorTextRule } from '@/state/errorText';
import type { AppVersionReply, GlobalOperations } from '@/state/storeTypes';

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

/** A settled call: `value` may itself be empty, so success is told apart by the wrapper. */
type Outcome<T> = { value: T } | undefined;

/** The call's outcome, or nothing after `onFailure` was told of its failure. */
export async function guard<T>(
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

/** The call's answer, or nothing after the failure was shown. */
export async function answer<T>(call: () => Promise<T>, onFailure: (failure: unknown) => void) {
  return (await guard(call, onFailure))?.value;
}

/** The call for its effect alone: nothing comes back, whether it succeeded or not. */
export async function quietly(call: () => Promise<unknown>, onFailure: (failure: unknown) => void) {
  await guard(call, onFailure);
}

/** What every area's operations are made with: the store's dependencies and its alerts. */
export type OperationKit = OperationDeps & {
  setAlert: GlobalOperations['setAlert'];
  /** Shows the failure as an error alert, worded by `rule`. */
  alertError: (rule: ErrorTextRule, timeout: number) => (failure: unknown) => void;
  success: (message: string) => void;
};

export function operationKit(deps: OperationDeps): OperationKit {
  const { dispatch, later } = deps;
  const setAlert: OperationKit['setAlert'] = (type, message, timeout) => {
    const id = newId();
    dispatch({ type: 'SET ALERT', payload: { id, type, message, timeout } });
    later(() => dispatch({ type: 'REMOVE ALERT', payload: id }), timeout);
  };
  return {
    ...deps,
    setAlert,
    alertError: (rule, timeout) => (failure) =>
      setAlert('error', errorText(rule, failure), timeout),
    success: (message) => setAlert('success', message, SUCCESS_MS),
  };
}
