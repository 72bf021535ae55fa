import type { ComponentType } from 'react';

import { Active } from './Active';
import { Approved } from './Approved';
import { Closed } from './Closed';
import type { DealPanel } from './panelChoice';
import { Requested } from './Requested';
import { usePanelChoice } from './usePanelChoice';

const panels: Record<DealPanel, ComponentType> = {
  requested: Requested,
  approved: Approved,
  active: Active,
  closed: Closed,
};

/** The panel of the current deal, by its status. */
export function ActiveDeal() {
  const choice = usePanelChoice();
  // Drawn only with a deal; a status it does not know shows the active advance.
  const Panel = panels[(choice.kind === 'verified' && choice.deal) || 'active'];
  return <Panel />;
}
