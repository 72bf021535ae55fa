import { t } from '@/i18n';

import { STATES, type ListEntry } from '../lists';
import { ListPicker } from './ListPicker';
import type { PickerSheetInputs, SelectionSetter } from './types';

export type StatePickerProps = PickerSheetInputs & {
  state: ListEntry;
  setState: SelectionSetter;
};

export function StatePicker({ modalVisible, setModalVisible, state, setState }: StatePickerProps) {
  return (
    <ListPicker
      modalVisible={modalVisible}
      setModalVisible={setModalVisible}
      title={t('states')}
      list={STATES}
      selection={state}
      setSelection={setState}
    />
  );
}
