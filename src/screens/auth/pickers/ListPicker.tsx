import { memo, useCallback, type ReactNode } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ListRenderItem,
} from 'react-native';

import { checkMark as CheckMark } from '@/assets';
import { colors, primaryFont, secondaryFont } from '@/theme';
import { SearchBox } from '@/widgets';

import type { ListEntry } from '../lists';
import { PickerSheet } from './PickerSheet';
import { useListSearch } from './search';
import type { PickerSheetInputs, SelectionSetter } from './types';

type ListPickerProps = PickerSheetInputs & {
  title: string;
  list: readonly ListEntry[];
  selection: ListEntry;
  setSelection: SelectionSetter;
  /** Drawn before the label, such as a company's mark. */
  renderLeading?: (entry: ListEntry) => ReactNode;
  /** A second, smaller line under the label; nothing when it gives back "". */
  detailOf?: (entry: ListEntry) => string;
};

const keyOf = (entry: ListEntry) => entry.value;

/** A searchable list sheet: a tap picks the entry, closes the sheet and empties the search. */
export function ListPicker({
  modalVisible,
  setModalVisible,
  title,
  list,
  selection,
  setSelection,
  renderLeading,
  detailOf,
}: ListPickerProps) {
  const { search, setSearch, shown } = useListSearch(list);
  const close = useCallback(() => setModalVisible(false), [setModalVisible]);

  const pick = useCallback(
    (entry: ListEntry) => {
      setSelection(entry);
      close();
      setSearch('');
    },
    [setSelection, close, setSearch],
  );

  const selectedLabel = selection.label;
  const renderItem = useCallback<ListRenderItem<ListEntry>>(
    ({ item }) => (
      <PickerRow
        entry={item}
        selected={item.label === selectedLabel}
        onPick={pick}
        leading={renderLeading?.(item)}
        detail={detailOf?.(item) ?? ''}
      />
    ),
    [selectedLabel, pick, renderLeading, detailOf],
  );

  return (
    <PickerSheet visible={modalVisible} onClose={close} title={title}>
      <SearchBox value={search} onChangeText={setSearch} />
      <FlatList
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={selectedLabel}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
      />
    </PickerSheet>
  );
}

type PickerRowProps = {
  entry: ListEntry;
  selected: boolean;
  onPick: (entry: ListEntry) => void;
  leading?: ReactNode;
  detail: string;
};

const PickerRow = memo(function PickerRow({
  entry,
  selected,
  onPick,
  leading,
  detail,
}: PickerRowProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={entry.label}
      accessibilityHint={detail || undefined}
      accessibilityState={{ selected }}
      onPress={() => onPick(entry)}
      style={[styles.row, selected ? styles.selectedRow : undefined]}
    >
      {/* The mark is decoration: the row is known by its label. */}
      {leading ? (
        <View aria-hidden style={styles.leading}>
          {leading}
        </View>
      ) : null}
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.label, { fontFamily: primaryFont() }]}>
          {entry.label}
        </Text>
        {detail ? (
          <Text numberOfLines={1} style={[styles.detail, { fontFamily: secondaryFont() }]}>
            {detail}
          </Text>
        ) : null}
      </View>
      {selected ? <CheckMark width={22} height={22} color={colors.primaryVariant4} /> : null}
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  list: {
    paddingHorizontal: 12,
    paddingBottom: 40,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 10,
  },
  selectedRow: {
    backgroundColor: colors.neutralColor2,
  },
  leading: {
    marginRight: 12,
  },
  texts: {
    flex: 1,
    minWidth: 0,
  },
  label: {
    fontSize: 17,
    color: colors.primaryColor,
  },
  detail: {
    fontSize: 13,
    color: colors.neutralColor5,
    marginTop: 2,
  },
});
