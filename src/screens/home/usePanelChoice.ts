import { useStore } from '@/state/stateStore';
import type { GlobalState } from '@/state/storeTypes';

import { choosePanels, samePanelChoice, type PanelChoice } from './panelChoice';

const selectChoice = ({ user, currentDeal }: GlobalState) => choosePanels(user, currentDeal);

/**
 * The panel choice for the records in the store. A new record that leaves the choice as it was
 * hands back the same choice, and redraws nothing.
 */
export function usePanelChoice(): PanelChoice {
  return useStore(selectChoice, samePanelChoice);
}
