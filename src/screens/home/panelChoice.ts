import { isAccountVerified } from '@/state/derived';
import { shallowEqual } from '@/state/equality';
import type { DealRecord, UserRecord } from '@/state/records';

// The verified rule is the store's own; it is part of the choice, so it is offered here too.
export { isAccountVerified };

/**
 * What the home tab shows, decided from the user record and the current deal alone. Both come
 * from the backend and may miss any field or hold one of the wrong type: each reading below
 * falls back to "not set".
 */

export type DealPanel = 'requested' | 'approved' | 'active' | 'closed';

/** The panel under the offer or the reactivation card. */
export type UpgradePanel = 'upgradeRequested' | 'upgradeAvailable' | null;

export type StandingChoice =
  | {
      kind: 'activated';
      /** The offer and its Request button; hidden while an upgrade is under review. */
      offer: boolean;
      upgrade: UpgradePanel;
    }
  | { kind: 'deactivated'; panel: 'reactivationRequested' | 'reactivationHold' | 'suspended' }
  | {
      kind: 'deactivated';
      panel: 'reactivationAvailable';
      /** The reactivation card; hidden while an upgrade is under review. */
      reactivationCard: boolean;
      upgrade: UpgradePanel;
    };

export type PanelChoice =
  | { kind: 'unverified' }
  | ({ kind: 'verified'; bankUpdate: boolean } & (
      { deal: DealPanel; standing: null } | { deal: null; standing: StandingChoice }
    ));

export type Fields = Record<string, unknown>;

/** The fields of a received record; anything that is not one has none. */
export function fieldsOf(value: unknown): Fields | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Fields)
    : undefined;
}

const isTrue = (value: unknown) => value === true;

// A date field counts as set when it holds anything at all; the panels that show it fall back
// to today's date for a value they cannot read.
const isSet = (value: unknown) =>
  value !== undefined && value !== null && value !== false && value !== '';

const DEAL_PANELS: readonly string[] = ['requested', 'approved', 'active', 'closed'];

// A missing category, or one that is not a text, cannot request either.
const INACTIVE_CATEGORIES: readonly string[] = ['', 'none', '!none', 'suspended'];

/** Unknown values, or none, show the active advance. */
export function dealPanelFor(deal: DealRecord): DealPanel {
  const status = fieldsOf(deal)?.status;
  return typeof status === 'string' && DEAL_PANELS.includes(status)
    ? (status as DealPanel)
    : 'active';
}

export function isCategoryActive(category: unknown): boolean {
  return typeof category === 'string' && !INACTIVE_CATEGORIES.includes(category);
}

function upgradePanel(user: Fields, status: Fields | undefined): UpgradePanel {
  if (isTrue(status?.upgradeRequested)) return 'upgradeRequested';
  if (isTrue(user.upgradeEnabled)) return 'upgradeAvailable';
  return null;
}

function standingFor(user: Fields): StandingChoice {
  const status = fieldsOf(user.status);
  const upgradeRequested = isTrue(status?.upgradeRequested);
  if (isCategoryActive(user.category)) {
    return { kind: 'activated', offer: !upgradeRequested, upgrade: upgradePanel(user, status) };
  }
  if (isTrue(status?.reactivationRequested)) {
    return { kind: 'deactivated', panel: 'reactivationRequested' };
  }
  if (isSet(user.reactivationHold)) return { kind: 'deactivated', panel: 'reactivationHold' };
  if (isSet(user.suspendedTill)) return { kind: 'deactivated', panel: 'suspended' };
  return {
    kind: 'deactivated',
    panel: 'reactivationAvailable',
    reactivationCard: !upgradeRequested,
    upgrade: upgradePanel(user, status),
  };
}

/** The whole choice, top-down; the first match wins at each level. */
export function choosePanels(
  user: UserRecord | null | undefined,
  currentDeal: DealRecord | null | undefined,
): PanelChoice {
  const fields = fieldsOf(user);
  if (!fields || !isAccountVerified(user)) return { kind: 'unverified' };
  const bankUpdate = isTrue(fields.plaidNeedsUpdate);
  const deal = fieldsOf(currentDeal);
  if (deal) return { kind: 'verified', bankUpdate, deal: dealPanelFor(deal), standing: null };
  return { kind: 'verified', bankUpdate, deal: null, standing: standingFor(fields) };
}

/** Two choices of the same panels: flags and names, with the standing one level down. */
export function samePanelChoice(a: PanelChoice, b: PanelChoice): boolean {
  if (a.kind === 'unverified' || b.kind === 'unverified') return a.kind === b.kind;
  const { standing: standingA, ...restA } = a;
  const { standing: standingB, ...restB } = b;
  return shallowEqual(restA, restB) && shallowEqual(standingA, standingB);
}
