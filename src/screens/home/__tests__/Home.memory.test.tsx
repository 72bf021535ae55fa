import { act, screen } from '@testing-library/react-native';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import type { DealRecord, UserRecord } from '@/state/records';
import { endRun, type StoreOverrides } from '@/test/renderWithStore';

import { renderHome } from '../testing/renderHome';

// The device facilities Home reaches, as fakes (push identity, permission, storage, links).
jest.mock('@/app/push/notifications');
jest.mock('@/platform/notifications');
jest.mock('@/platform/storage');
jest.mock('@/platform/links');

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

const verified: UserRecord = {
  _id: 'u1',
  firstName: 'ann',
  emails: [{ address: 'ann@example.com', verified: true }],
  status: { verified: true, qualify: true },
  IDVComplete: true,
  hasFunding: true,
  bankAccount: { bankName: 'first platypus bank', mask: '0000' },
  category: 'standard',
  categoryType: 'gold',
};

// One of each family of panels Home draws, with their own timers and token cycles.
const PANELS: StoreOverrides[] = [
  { user: { _id: 'u1', status: { qualify: true }, canSyncArgyle: true } },
  { user: { ...verified, plaidNeedsUpdate: true, upgradeEnabled: true } },
  {
    user: verified,
    currentDeal: {
      _id: 'd1',
      status: 'active',
      amount: 1000,
      payments: [
        { number: 1, status: 'paid', amount: 100, date: new Date(2024, 0, 1) },
        { number: 2, status: 'scheduled', amount: 100, date: new Date(2030, 0, 1) },
      ],
    } as unknown as DealRecord,
  },
  { user: { ...verified, category: 'none', suspendedTill: new Date(2030, 0, 1) } },
];

// Taken before any test fakes the timers: a turn of the event loop, which also lets go of what a
// weak reference kept for the turn it was made in.
const nextTurn = (
  (turn) => () =>
    new Promise<void>((done) => turn(() => done()))
)(setImmediate);

/** A mount as a property test makes it: shown, settled, then ended; a weak hold on its text. */
async function mountAndUnmount(panel: StoreOverrides) {
  await renderHome(panel);
  const shown = new WeakRef(screen.getByText('Bank account'));
  await act(nextTurn);
  await endRun();
  return shown;
}

function heapAfterGc() {
  gc();
  gc();
  return process.memoryUsage().heapUsed;
}

afterEach(() => jest.useRealTimers());

it.each(['real', 'fake'])(
  'mounted and unmounted a hundred times in one test with %s timers, Home leaves nothing behind',
  async (timers) => {
    if (timers === 'fake') jest.useFakeTimers();
    // The first round fills the module caches.
    for (const panel of PANELS) await mountAndUnmount(panel);
    const firstShown = await mountAndUnmount(PANELS[0]!);
    const before = heapAfterGc();

    for (let round = 0; round < 25; round += 1) {
      for (const panel of PANELS) await mountAndUnmount(panel);
    }
    await nextTurn();
    const grown = heapAfterGc() - before;

    expect(firstShown.deref()).toBeUndefined();
    // A screen kept costs over 1 MB a mount. Noise is a few MB: the tables of the mock registry
    // and of the renderer grow by doubling.
    expect(grown).toBeLessThan(16 * 1024 * 1024);
  },
);
