import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import type { DealRecord, UserRecord } from '@/state/records';
import { propertyRuns } from '@/test/property';
import { endRun } from '@/test/renderWithStore';

import { choosePanels, type PanelChoice } from '../panelChoice';
import { PANEL_MARKS } from '../testing/homeFakes';
import { renderHome } from '../testing/renderHome';

// The device facilities Home reaches, as fakes (push identity, permission, storage, links).
jest.mock('@/app/push/notifications');
jest.mock('@/platform/notifications');
jest.mock('@/platform/storage');
jest.mock('@/platform/links');
// Panels of other areas: only which one is shown matters here.
jest.mock('@/screens/verification/UnverifiedContent', () => require('../testing/homeFakes').panels);
jest.mock('@/screens/verification/BankUpdater', () => require('../testing/homeFakes').panels);
jest.mock('@/screens/home/standing', () => require('../testing/homeFakes').panels);

// Records from the backend may miss any field or carry a field of any type.
const junk = fc.anything({
  maxDepth: 2,
  withBoxedValues: true,
  withDate: true,
  withMap: true,
  withNullPrototype: true,
  withSparseArray: true,
});
const maybe = <T,>(arbitrary: fc.Arbitrary<T>) =>
  fc.oneof({ arbitrary, weight: 4 }, { arbitrary: junk, weight: 1 });
const partial = <T extends Record<string, fc.Arbitrary<unknown>>>(fields: T) =>
  maybe(fc.record(fields, { requiredKeys: [] }));
const flag = maybe(fc.boolean());
const text = maybe(fc.string({ maxLength: 12 }));

const randomUser = fc.record(
  {
    _id: maybe(fc.constantFrom('u1', 'u2')),
    firstName: text,
    lastName: text,
    emails: maybe(fc.array(partial({ address: text, verified: flag }), { maxLength: 3 })),
    status: partial({
      verified: flag,
      upgradeRequested: flag,
      reactivationRequested: flag,
    }),
    IDVComplete: flag,
    hasFunding: flag,
    bankAccount: partial({ bankName: text, mask: text }),
    plaidNeedsUpdate: flag,
    business: partial({ industry: text, business_name: text }),
    address: partial({ state: text }),
    language: text,
    category: maybe(fc.constantFrom('standard', 'gold', 'none', '!none', 'suspended', '')),
    categoryType: maybe(fc.constantFrom('gold', 'silver', 'bronze', 'none', '', 'platinum')),
    upgradeEnabled: flag,
    reactivationHold: maybe(fc.date()),
    suspendedTill: maybe(fc.date()),
  },
  { requiredKeys: [] },
);

// Half of the users pass the verified rule, so every deal and standing panel comes up.
const user = fc.option(
  fc.tuple(fc.boolean(), randomUser).map(([verified, record]) =>
    verified
      ? {
          ...record,
          status: { ...(typeof record.status === 'object' ? record.status : {}), verified: true },
          IDVComplete: true,
          hasFunding: true,
          emails: [{ verified: true }],
        }
      : record,
  ),
  { nil: undefined, freq: 10 },
);

const deal = fc.oneof(
  fc.constant(undefined),
  fc.constant(null),
  partial({
    _id: text,
    status: maybe(fc.constantFrom('requested', 'approved', 'active', 'closed', 'paused')),
    payments: junk,
  }),
);

const CLOSED_TEXT =
  'Your repayment was not received within the time limit, and your account has been transferred to collections.';

/** What each panel puts on the screen, and whether the choice calls for it. */
const marks: [string, () => boolean, (choice: PanelChoice) => boolean][] = [
  [
    'checklist',
    () => screen.queryByText(PANEL_MARKS.unverified) !== null,
    (c) => c.kind === 'unverified',
  ],
  [
    'bank update',
    () => screen.queryByText(PANEL_MARKS.bankUpdate) !== null,
    (c) => c.kind === 'verified' && c.bankUpdate,
  ],
  [
    'requested',
    () => screen.queryByRole('header', { name: "We're processing your request" }) !== null,
    (c) => c.kind === 'verified' && c.deal === 'requested',
  ],
  [
    'approved',
    () => screen.queryByRole('header', { name: 'Cash advance approved' }) !== null,
    (c) => c.kind === 'verified' && c.deal === 'approved',
  ],
  [
    'active',
    () => screen.queryByRole('header', { name: 'Cash Advance Summary' }) !== null,
    (c) => c.kind === 'verified' && c.deal === 'active',
  ],
  [
    'closed',
    () => screen.queryByText(CLOSED_TEXT) !== null,
    (c) => c.kind === 'verified' && c.deal === 'closed',
  ],
  [
    'activated',
    () => screen.queryByText(PANEL_MARKS.activated) !== null,
    (c) => c.kind === 'verified' && c.standing?.kind === 'activated',
  ],
  [
    'deactivated',
    () => screen.queryByText(PANEL_MARKS.deactivated) !== null,
    (c) => c.kind === 'verified' && c.standing?.kind === 'deactivated',
  ],
];

it('renders any partial user record and deal, showing the panels chosen for them', async () => {
  await fc.assert(
    fc.asyncProperty(user, deal, async (userRecord, dealRecord) => {
      const currentUser = userRecord as UserRecord | undefined;
      const currentDeal = dealRecord as DealRecord | null | undefined;
      await renderHome({ user: currentUser, currentDeal });
      try {
        const choice = choosePanels(currentUser, currentDeal);
        const shown = marks.filter(([, isShown]) => isShown()).map(([name]) => name);
        const chosen = marks.filter(([, , isChosen]) => isChosen(choice)).map(([name]) => name);
        expect(shown).toEqual(chosen);
        expect(screen.getByText('Bank account')).toBeOnTheScreen();
      } finally {
        await endRun();
      }
    }),
    { numRuns: propertyRuns(80) },
  );
});
