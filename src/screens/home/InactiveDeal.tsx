import { Activated, Deactivated } from '@/screens/home/standing';

import { usePanelChoice } from './usePanelChoice';

/** Without a current deal: the offer of an active account, or the standing of one without. */
export function InactiveDeal() {
  const choice = usePanelChoice();
  const activated = choice.kind === 'verified' && choice.standing?.kind === 'activated';
  return activated ? <Activated /> : <Deactivated />;
}
