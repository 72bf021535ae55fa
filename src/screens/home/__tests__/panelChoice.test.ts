/*
 * Pins down how choosePanels turns a user record and a deal into one panel choice, together with
 * the verified rule and the comparison of two choices. Most cases spread one complete user and
 * change just the fields under test, so a failing row points at those fields. The groups follow
 * the order of the decision: verification first, then the deal, then the standing of the account.
 * The builders at the end are function declarations and so hoisted, which lets the tables call
 * them while the describe blocks are still being set up.
 */
import type { DealRecord, UserRecord } from '@/state/records';

import { choosePanels, isAccountVerified, samePanelChoice, type PanelChoice } from '../panelChoice';

/**
 * The baseline passes the verified rule, has an active category and leaves plaidNeedsUpdate out,
 * so its choice has bankUpdate false. Spreading it is shallow: a case that sets status replaces
 * the whole object and must repeat verified: true to stay verified.
 */
const verified: UserRecord = {
  _id: 'u1',
  status: { verified: true },
  IDVComplete: true,
  hasFunding: true,
  emails: [{ address: 'driver@example.com', verified: true }],
  category: 'standard',
};

/**
 * The choice asks only whether these two dates are set and never compares them with today, so the
 * results do not depend on the day the tests run.
 */
const HOLD = new Date('2025-04-01T00:00:00Z');
const SUSPENDED = new Date('2025-05-01T00:00:00Z');

// Loose records: the backend may send any field with any type.
const loose = (fields: Record<string, unknown>) => fields as UserRecord;

describe('the verified rule', () => {
  // In the two-entry rows the first e-mail decides: false then true gives false, true then false
  // gives true. Flags count only as the boolean true, so 'true' and 1 are refused. The record with
  // a key 0 would satisfy a plain emails[0] lookup, so that row demands a real list.
  it.each<[string, UserRecord | undefined, boolean]>([
    ['every requirement met', verified, true],
    ['no user loaded', undefined, false],
    ['an empty record', {}, false],
    ['not passed review', { ...verified, status: { verified: false } }, false],
    ['no status', { ...verified, status: undefined }, false],
    ['identity not verified', { ...verified, IDVComplete: false }, false],
    ['no bank linked', { ...verified, hasFunding: false }, false],
    ['no e-mail entries', { ...verified, emails: [] }, false],
    ['no e-mails field', { ...verified, emails: undefined }, false],
    [
      'the first e-mail unverified, a later one verified',
      {
        ...verified,
        emails: [
          { address: 'old@example.com', verified: false },
          { address: 'new@example.com', verified: true },
        ],
      },
      false,
    ],
    [
      'the first e-mail verified, a later one not',
      {
        ...verified,
        emails: [
          { address: 'a@example.com', verified: true },
          { address: 'b@example.com', verified: false },
        ],
      },
      true,
    ],
    ['a first e-mail without the flag', { ...verified, emails: [{ address: 'a@b.c' }] }, false],
    ['"true" as text', loose({ ...verified, IDVComplete: 'true' }), false],
    ['hasFunding 1', loose({ ...verified, hasFunding: 1 }), false],
    ['status as text', loose({ ...verified, status: 'verified' }), false],
    ['emails as a record', loose({ ...verified, emails: { 0: { verified: true } } }), false],
    ['a null first e-mail', loose({ ...verified, emails: [null] }), false],
  ])('%s', (_case, user, expected) => {
    // The rule is checked on its own and again through choosePanels, which must agree with it. An
    // undefined user is stopped by the missing record; the empty record does count as a record, so
    // there the rule itself has to refuse it.
    expect(isAccountVerified(user)).toBe(expected);
    expect(choosePanels(user, null).kind).toBe(expected ? 'verified' : 'unverified');
  });

  it('shows the checklist whatever the deal or standing of an unverified user', () => {
    // A bank update and an active deal would each show on a verified account. Both are set here to
    // prove that the unverified answer returns before either is read.
    const user = { ...verified, IDVComplete: false, plaidNeedsUpdate: true };
    expect(choosePanels(user, { status: 'active' })).toEqual({ kind: 'unverified' });
  });
});

describe('the deal panel', () => {
  // The status is matched exactly, capitals included: 'Closed' is not in the list of panels, so it
  // falls back to 'active' just as 'paused', a missing status and the number 3 do.
  it.each<[string, DealRecord | null | undefined, PanelChoice]>([
    ['requested', { status: 'requested' }, dealChoice('requested')],
    ['approved', { status: 'approved' }, dealChoice('approved')],
    ['active', { status: 'active' }, dealChoice('active')],
    ['closed', { status: 'closed' }, dealChoice('closed')],
    ['an unknown status', { status: 'paused' }, dealChoice('active')],
    ['a status in capitals', { status: 'Closed' }, dealChoice('active')],
    ['no status', { _id: 'd1' }, dealChoice('active')],
    ['a status of the wrong type', { status: 3 as unknown as string }, dealChoice('active')],
  ])('a deal %s: %j', (_case, deal, expected) => {
    expect(choosePanels(verified, deal)).toEqual(expected);
  });

  // These values are no deal at all, unlike the record above that merely lacks a status and shows
  // 'active'. The list holds a closed deal, yet fieldsOf turns arrays away, so the result is a
  // standing and not 'closed'.
  it.each<[string, unknown]>([
    ['none', undefined],
    ['null', null],
    ['a text', 'd1'],
    ['a list', [{ status: 'closed' }]],
  ])('without a deal record (%s) the standing panels show', (_case, deal) => {
    const choice = choosePanels(verified, deal as DealRecord);
    expect(choice).toMatchObject({ kind: 'verified', deal: null, standing: { kind: 'activated' } });
  });

  // The bank notice is read before the deal branch and stands beside either outcome, so a closed
  // deal must not swallow it.
  it.each([true, false])('the bank update notice (%s) goes with a deal too', (needsUpdate) => {
    expect(
      choosePanels({ ...verified, plaidNeedsUpdate: needsUpdate }, { status: 'closed' }),
    ).toEqual({ kind: 'verified', bankUpdate: needsUpdate, deal: 'closed', standing: null });
  });

  it.each<[string, unknown]>([
    ['"true"', 'true'],
    ['1', 1],
  ])('a plaidNeedsUpdate of %s is no update', (_case, value) => {
    // A truthiness test would let both values through. The comparison with true keeps the notice
    // off for them.
    expect(choosePanels(loose({ ...verified, plaidNeedsUpdate: value }), null)).toMatchObject({
      bankUpdate: false,
    });
  });
});

describe('the standing panels', () => {
  // The category is compared as exact text with a short list of inactive names. 'None' is not on
  // that list and counts as active, while 'none' does not; a tier name such as 'gold' needs no
  // entry to be active. Anything that is not a text is inactive.
  it.each<[string, unknown, 'activated' | 'deactivated']>([
    ['standard', 'standard', 'activated'],
    ['a tier name', 'gold', 'activated'],
    ['"None" in capitals', 'None', 'activated'],
    ['none', 'none', 'deactivated'],
    ['!none', '!none', 'deactivated'],
    ['suspended', 'suspended', 'deactivated'],
    ['empty', '', 'deactivated'],
    ['absent', undefined, 'deactivated'],
    ['null', null, 'deactivated'],
    ['a number', 7, 'deactivated'],
  ])('category %s: %s', (_case, category, kind) => {
    const choice = choosePanels(loose({ ...verified, category }), null);
    expect(choice).toMatchObject({ kind: 'verified', deal: null, standing: { kind } });
  });

  // Setting the category again keeps this group on an active account even if the baseline's
  // category changes.
  const active = { ...verified, category: 'standard' };
  // A requested upgrade is looked at before an enabled one. With both set, offer becomes false and
  // upgrade is 'upgradeRequested'; with only upgradeEnabled, the offer stays and upgrade is
  // 'upgradeAvailable'. Active accounts return before the hold and the suspension are read.
  it.each<[string, UserRecord, PanelChoice]>([
    ['nothing else', active, standing({ kind: 'activated', offer: true, upgrade: null })],
    [
      'an upgrade on offer',
      { ...active, upgradeEnabled: true },
      standing({ kind: 'activated', offer: true, upgrade: 'upgradeAvailable' }),
    ],
    [
      'an upgrade under review: the offer hides',
      { ...active, status: { verified: true, upgradeRequested: true } },
      standing({ kind: 'activated', offer: false, upgrade: 'upgradeRequested' }),
    ],
    [
      'an upgrade under review wins over one on offer',
      { ...active, upgradeEnabled: true, status: { verified: true, upgradeRequested: true } },
      standing({ kind: 'activated', offer: false, upgrade: 'upgradeRequested' }),
    ],
    [
      'reactivation fields, which an active account ignores',
      { ...active, reactivationHold: HOLD, suspendedTill: SUSPENDED },
      standing({ kind: 'activated', offer: true, upgrade: null }),
    ],
  ])('an active account with %s', (_case, user, expected) => {
    expect(choosePanels(user, null)).toEqual(expected);
  });

  const inactive: UserRecord = { ...verified, category: 'none' };
  // This object replaces the whole status, so it carries verified: true itself; without it the
  // cases would end at the checklist.
  const reviewing = { verified: true, reactivationRequested: true };
  // The rows fix the order of precedence: review, hold, suspension, then reactivation on offer.
  // With all three set the review wins, with a hold and a suspension the hold wins. Any non-empty
  // value sets a hold, so 'soon' counts, while '' and null do not. Only the last panel has the
  // card and upgrade fields, so a suspended account says nothing of its requested upgrade.
  it.each<[string, UserRecord, PanelChoice]>([
    [
      'nothing else',
      inactive,
      standing({
        kind: 'deactivated',
        panel: 'reactivationAvailable',
        reactivationCard: true,
        upgrade: null,
      }),
    ],
    [
      'a reactivation under review, a hold and a suspension',
      { ...inactive, status: reviewing, reactivationHold: HOLD, suspendedTill: SUSPENDED },
      standing({ kind: 'deactivated', panel: 'reactivationRequested' }),
    ],
    [
      'a reactivation under review and a suspension',
      { ...inactive, status: reviewing, suspendedTill: SUSPENDED },
      standing({ kind: 'deactivated', panel: 'reactivationRequested' }),
    ],
    [
      'a hold and a suspension',
      { ...inactive, reactivationHold: HOLD, suspendedTill: SUSPENDED },
      standing({ kind: 'deactivated', panel: 'reactivationHold' }),
    ],
    [
      'a suspension',
      { ...inactive, suspendedTill: SUSPENDED },
      standing({ kind: 'deactivated', panel: 'suspended' }),
    ],
    [
      'a hold that is not a date',
      loose({ ...inactive, reactivationHold: 'soon' }),
      standing({ kind: 'deactivated', panel: 'reactivationHold' }),
    ],
    [
      'an empty hold and a null suspension',
      loose({ ...inactive, reactivationHold: '', suspendedTill: null }),
      standing({
        kind: 'deactivated',
        panel: 'reactivationAvailable',
        reactivationCard: true,
        upgrade: null,
      }),
    ],
    [
      'an upgrade on offer',
      { ...inactive, upgradeEnabled: true },
      standing({
        kind: 'deactivated',
        panel: 'reactivationAvailable',
        reactivationCard: true,
        upgrade: 'upgradeAvailable',
      }),
    ],
    [
      'an upgrade under review: the reactivation card hides',
      { ...inactive, status: { verified: true, upgradeRequested: true } },
      standing({
        kind: 'deactivated',
        panel: 'reactivationAvailable',
        reactivationCard: false,
        upgrade: 'upgradeRequested',
      }),
    ],
    [
      'an upgrade under review and a suspension',
      { ...inactive, status: { verified: true, upgradeRequested: true }, suspendedTill: SUSPENDED },
      standing({ kind: 'deactivated', panel: 'suspended' }),
    ],
    [
      'reactivationRequested as text',
      loose({ ...inactive, status: { verified: true, reactivationRequested: 'true' } }),
      standing({
        kind: 'deactivated',
        panel: 'reactivationAvailable',
        reactivationCard: true,
        upgrade: null,
      }),
    ],
  ])('a deactivated account with %s', (_case, user, expected) => {
    // Comparing the whole choice also catches an upgrade or card field that turns up on a panel
    // that should not have one.
    expect(choosePanels(user, null)).toEqual(expected);
  });
});

describe('two choices are the same', () => {
  const offer = standing({ kind: 'activated', offer: true, upgrade: null });
  // The rows made twice hold equal values in separate objects, so comparing by reference would
  // fail them. The standing is an object inside the choice and needs a comparison of its own,
  // which the rows with a hidden offer or another panel exercise.
  it.each<[string, PanelChoice, PanelChoice, boolean]>([
    ['both unverified', { kind: 'unverified' }, { kind: 'unverified' }, true],
    ['unverified and verified', { kind: 'unverified' }, dealChoice('active'), false],
    ['verified and unverified', dealChoice('active'), { kind: 'unverified' }, false],
    ['the same deal panel, made twice', dealChoice('closed'), dealChoice('closed'), true],
    ['two deal panels', dealChoice('active'), dealChoice('closed'), false],
    ['a deal panel and a standing', dealChoice('active'), offer, false],
    [
      'the same standing, made twice',
      offer,
      standing({ kind: 'activated', offer: true, upgrade: null }),
      true,
    ],
    ['the bank notice apart', offer, { ...offer, bankUpdate: true } as PanelChoice, false],
    [
      'the offer hidden',
      offer,
      standing({ kind: 'activated', offer: false, upgrade: null }),
      false,
    ],
    [
      'another upgrade panel',
      offer,
      standing({ kind: 'activated', offer: true, upgrade: 'upgradeAvailable' }),
      false,
    ],
    [
      'another deactivated panel',
      standing({ kind: 'deactivated', panel: 'suspended' }),
      standing({ kind: 'deactivated', panel: 'reactivationHold' }),
      false,
    ],
  ])('%s: %p', (_case, a, b, same) => {
    expect(samePanelChoice(a, b)).toBe(same);
  });
});

/**
 * Builds the choice expected for a deal: the standing is null whenever a deal is shown, and
 * bankUpdate is false as for the baseline user.
 */
function dealChoice(deal: 'requested' | 'approved' | 'active' | 'closed'): PanelChoice {
  return { kind: 'verified', bankUpdate: false, deal, standing: null };
}

/**
 * Extract picks the member of the union whose deal is null, so the argument is typed as a standing
 * and cannot be null.
 */
function standing(choice: Extract<PanelChoice, { deal: null }>['standing']): PanelChoice {
  return { kind: 'verified', bankUpdate: false, deal: null, standing: choice };
}
