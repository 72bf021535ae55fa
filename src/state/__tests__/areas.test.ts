/*
 * Builds the objects that the backend areas and the store operation areas return, and checks for
 * each of the two groups that no key occurs twice. Only the factories run, so the dependencies
 * handed to them can be empty objects and throwing stubs.
 */
import type { DdpClient } from '@/ddp/types';
import type { Calls } from '@/state/backendApi/calls';
import { dealsApi } from '@/state/backendApi/deals';
import { profileApi } from '@/state/backendApi/profile';
import { rewardsApi } from '@/state/backendApi/rewards';
import { sessionApi } from '@/state/backendApi/session';
import { signUpApi } from '@/state/backendApi/signUp';
import { verificationApi } from '@/state/backendApi/verification';
import type { BackendApi } from '@/state/backendApi';
import { dealsOperations } from '@/state/operations/deals';
import { localOperations } from '@/state/operations/local';
import { profileOperations } from '@/state/operations/profile';
import { rewardsOperations } from '@/state/operations/rewards';
import { sessionOperations } from '@/state/operations/session';
import { operationKit, type OperationDeps } from '@/state/operations/shared';
import { signUpOperations } from '@/state/operations/signUp';
import { verificationOperations } from '@/state/operations/verification';

// The entry points spread their areas into one object, so a name two areas share would be
// dropped from the first without a word: neither the types nor the calls would tell.

const unused = () => {
  // The areas are built while the it.each table is evaluated, so a factory that called a
  // dependency early would stop the whole file from loading, not fail a single test.
  throw new Error('not called while the functions are made');
};
const calls: Calls = { client: {} as DdpClient, done: unused, result: unused };
const deps: OperationDeps = {
  dispatch: unused,
  api: {} as BackendApi,
  getAppVersion: unused,
  openUrl: unused,
  later: unused,
};
const kit = operationKit(deps);

it.each<[string, object[]]>([
  [
    'the backend functions',
    [
      sessionApi(calls),
      signUpApi(calls),
      profileApi(calls),
      verificationApi(calls),
      dealsApi(calls, 0),
      rewardsApi(calls),
    ],
  ],
  [
    'the store operations',
    [
      localOperations(kit),
      sessionOperations(kit),
      signUpOperations(kit),
      profileOperations(kit),
      verificationOperations(kit),
      dealsOperations(kit),
      rewardsOperations(kit),
    ],
  ],
])('%s give every name in one area only', (_what, areas) => {
  const names = areas.flatMap((area) => Object.keys(area));
  // indexOf gives the first position of a name, so only later repeats stay: ['a', 'b', 'a'] leaves
  // ['a'], because index 2 differs from 0. A failure therefore prints the clashing names.
  expect(names.filter((name, at) => names.indexOf(name) !== at)).toEqual([]);
});
