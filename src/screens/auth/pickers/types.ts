import type { ListEntry } from '../lists';

/** What every picker gets from the form: its open flag and the setter that closes it. */
export type PickerSheetInputs = {
  modalVisible: boolean;
  /** Called with false when the picker closes itself. */
  setModalVisible: (visible: boolean) => void;
};

export type SelectionSetter = (entry: ListEntry) => void;
