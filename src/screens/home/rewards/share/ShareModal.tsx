import { t } from '@/i18n';

import { RewardSheet, type SheetProps } from '../RewardSheets';

// The contacts come next; until then the entry opens the sheet's frame.
export function ShareModal(props: SheetProps) {
  return <RewardSheet {...props} title={t('share')} />;
}
