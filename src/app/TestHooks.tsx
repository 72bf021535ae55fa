import { useEffect } from 'react';
import { Platform } from 'react-native';

import { pushCalls, type PushCall } from '@/platform/push';
import { useGlobal } from '@/state/GlobalContext';

// Browser tests drive the store from the page until every screen they need exists. Only a web
// export with EXPO_PUBLIC_TEST_HOOKS=1 outside a release (the test harness's) bundles this
// file; metro.config.js gives every other build NoTestHooks.tsx in its place.
export const testHooksEnabled = Platform.OS === 'web' && process.env.EXPO_PUBLIC_TEST_HOOKS === '1';

type Hooks = Pick<
  ReturnType<typeof useGlobal>,
  'login' | 'logout' | 'setAlert' | 'setLoading' | 'requestDeal'
> & {
  /** What the push stand-in has been asked so far. */
  pushCalls(): PushCall[];
};

export function TestHooks() {
  const { login, logout, setAlert, setLoading, requestDeal } = useGlobal();
  useEffect(() => {
    const hooks: Hooks = { login, logout, setAlert, setLoading, requestDeal, pushCalls };
    (globalThis as { tarvioTest?: Hooks }).tarvioTest = hooks;
    return () => {
      delete (globalThis as { tarvioTest?: Hooks }).tarvioTest;
    };
  }, [login, logout, setAlert, setLoading, requestDeal]);
  return null;
}
