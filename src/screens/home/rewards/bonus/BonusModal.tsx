import { t } from '@/i18n';

import { RewardSheet, type SheetProps } from '../RewardSheets';

// The payments to spend the bonus on come next; until then the entry opens the sheet's frame.
export function BonusModal(props: SheetProps & { bonus: number }) {
  return <RewardSheet show={props.show} onRequestClose={props.onRequestClose} title={t('bonus')} />;
}
