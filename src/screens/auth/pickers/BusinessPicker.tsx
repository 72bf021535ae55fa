import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import {
  checkCircle as CheckCircle,
  contractor as Contractor,
  contractorDriver as ContractorDriver,
  contractorDriverGrey as ContractorDriverGrey,
  contractorGrey as ContractorGrey,
} from '@/assets';
import { t } from '@/i18n';
import { colors, primaryFont, primaryFontStyle } from '@/theme';

import { CONTRACTOR_DRIVER, INDUSTRIES, type ListEntry } from '../lists';
import { PickerSheet } from './PickerSheet';
import type { PickerSheetInputs, SelectionSetter } from './types';

export type BusinessPickerProps = PickerSheetInputs & {
  businessType: ListEntry;
  setBusinessType: SelectionSetter;
};

// The black of an unchosen card's label.
const BLACK = 'black';

// The chosen card shows its drawing in colour, the other one in grey.
const drawings = {
  contractor: { chosen: Contractor, other: ContractorGrey },
  driver: { chosen: ContractorDriver, other: ContractorDriverGrey },
};

export function BusinessPicker({
  modalVisible,
  setModalVisible,
  businessType,
  setBusinessType,
}: BusinessPickerProps) {
  const close = useCallback(() => setModalVisible(false), [setModalVisible]);
  const pick = useCallback(
    (entry: ListEntry) => {
      setBusinessType(entry);
      close();
    },
    [setBusinessType, close],
  );

  return (
    <PickerSheet visible={modalVisible} onClose={close} title={t('typeOfBusiness')}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.subtitle, { fontFamily: primaryFont() }]}>{t('selectBusiness')}</Text>
        {INDUSTRIES.map((entry) => (
          <BusinessCard
            key={entry.value}
            entry={entry}
            selected={entry.label === businessType.label}
            onPick={pick}
          />
        ))}
      </ScrollView>
    </PickerSheet>
  );
}

type BusinessCardProps = {
  entry: ListEntry;
  selected: boolean;
  onPick: (entry: ListEntry) => void;
};

function BusinessCard({ entry, selected, onPick }: BusinessCardProps) {
  const drawing = entry.value === CONTRACTOR_DRIVER ? drawings.driver : drawings.contractor;
  const Drawing = selected ? drawing.chosen : drawing.other;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={entry.label}
      accessibilityState={{ selected }}
      onPress={() => onPick(entry)}
      style={[styles.card, selected ? styles.selectedCard : styles.otherCard]}
    >
      {selected ? (
        <View style={styles.tick}>
          <CheckCircle width={26} height={26} color={colors.primaryColor} />
        </View>
      ) : null}
      <Drawing width={150} height={112} />
      <Text style={[styles.label, selected ? styles.selectedLabel : styles.otherLabel]}>
        {entry.label}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: 20,
    paddingBottom: 40,
  },
  subtitle: {
    fontSize: 16,
    color: colors.neutralColor6,
    marginBottom: 20,
  },
  card: {
    alignItems: 'center',
    borderRadius: 16,
    paddingVertical: 24,
    paddingHorizontal: 16,
    marginBottom: 16,
  },
  selectedCard: {
    backgroundColor: colors.primaryVariant1,
  },
  otherCard: {
    backgroundColor: colors.neutralColor2,
  },
  tick: {
    position: 'absolute',
    top: 12,
    right: 12,
  },
  label: {
    ...primaryFontStyle('semibold'),
    fontSize: 18,
    marginTop: 12,
    textAlign: 'center',
  },
  selectedLabel: {
    color: colors.primaryColor,
  },
  otherLabel: {
    color: BLACK,
  },
});
