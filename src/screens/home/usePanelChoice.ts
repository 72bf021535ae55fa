import { useMemo } from 'react';

import { useGlobal } from '@/state/GlobalContext';

import { choosePanels, type PanelChoice } from './panelChoice';

/** The panel choice for the records in the store, made again only when one of them changes. */
export function usePanelChoice(): PanelChoice {
  const { user, currentDeal } = useGlobal();
  return useMemo(() => choosePanels(user, currentDeal), [user, currentDeal]);
}
