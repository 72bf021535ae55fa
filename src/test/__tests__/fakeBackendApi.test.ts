/*
 * Checks that the fake backend can stand in for the real one: the same method names, known default
 * answers, no data shared between calls, and overrides that replace only what they name. The name
 * check compares against the real factory, so adding a method there without extending the fake
 * fails here.
 */
import type { DdpClient } from '@/ddp/types';
import { createBackendApi, type BackendApi } from '@/state/backendApi';

import { fakeBackendApi } from '../fakeBackendApi';

/**
 * An empty object will do as the client because only the keys are read and no method is called.
 * Sorting makes declaration order irrelevant.
 */
const realMethods = () => Object.keys(createBackendApi({} as DdpClient)).sort();

describe('fakeBackendApi', () => {
  it('has every method of the real api, and no other', () => {
    expect(Object.keys(fakeBackendApi()).sort()).toEqual(realMethods());
  });

  it.each<[keyof BackendApi, unknown[], unknown]>([
    ['logout', [], undefined],
    ['createUser', [{}], true],
    ['validatePhoneNumber', ['5551234567'], true],
    ['availableProducts', [], []],
    ['createLinkToken', ['ios', false], { link_token: 'link-sandbox-fake' }],
    ['getDraftDeal', [500, 'weekly', 4, 0.15, 143.75], undefined],
  ])('%s answers %p until a test says otherwise', async (name, args, answer) => {
    // The cast gives one callable signature to methods whose parameters differ.
    const method = fakeBackendApi()[name] as (...args: unknown[]) => Promise<unknown>;
    await expect(method(...args)).resolves.toEqual(answer);
  });

  it('gives each call its own copy of a list, so no answer leaks into another test', async () => {
    const api = fakeBackendApi();
    const first = await api.getMyReferrals();
    // Changes the returned array in place; a shared default list would show this entry in both
    // checks below.
    first.push({ phone: '+15550000000' });
    await expect(api.getMyReferrals()).resolves.toEqual([]);
    await expect(fakeBackendApi().getMyReferrals()).resolves.toEqual([]);
  });

  it('runs the overrides it is given, as mocks, and leaves the other methods alone', async () => {
    const api = fakeBackendApi({ getCashAdvanceHistory: async () => [{ _id: 'h1' }] });
    await expect(api.getCashAdvanceHistory()).resolves.toEqual([{ _id: 'h1' }]);
    expect(api.getCashAdvanceHistory).toHaveBeenCalledTimes(1);
    // Not overridden, so it must still give its default answer.
    await expect(api.forgotPassword('ann@example.com')).resolves.toBe(true);
  });
});
