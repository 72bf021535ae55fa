import type * as Real from './TestHooks';

// What every build but the browser tests' one bundles in place of TestHooks.tsx (metro.config.js
// swaps them): no hooks, and none of their code.
export const testHooksEnabled: typeof Real.testHooksEnabled = false;
export const TestHooks: typeof Real.TestHooks = () => null;
