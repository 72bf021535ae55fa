import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { t } from '@/i18n';
import { colors, primaryFont } from '@/theme';
import { Button } from '@/widgets';

import { FINDOUTSOURCES, OTHER_SOURCE, type ListEntry } from '../lists';
import { PickerSheet } from './PickerSheet';
import type { PickerSheetInputs, SelectionSetter } from './types';

export type HeardAboutUsPickerProps = PickerSheetInputs & {
  howHeardAboutUsSource: ListEntry;
  setHowHeardAboutUsSource: SelectionSetter;
};

// Fixed English in every language, as written.
export const OTHER_SOURCE_PLACEHOLDER = 'Tell us how did your hear about us';
export const MAX_OTHER_SOURCE_LENGTH = 200;

export function HeardAboutUsPicker({
  modalVisible,
  setModalVisible,
  howHeardAboutUsSource,
  setHowHeardAboutUsSource,
}: HeardAboutUsPickerProps) {
  const [otherText, setOtherText] = useState('');
  const close = useCallback(() => setModalVisible(false), [setModalVisible]);

  const pick = useCallback(
    (entry: ListEntry) => {
      setHowHeardAboutUsSource(entry);
      // "Other" stays open for the user's own words.
      if (entry.value !== OTHER_SOURCE) close();
    },
    [setHowHeardAboutUsSource, close],
  );

  const submitOther = () => {
    close();
    // An empty text empties the choice, so the form reports it as missing.
    setHowHeardAboutUsSource({ label: otherText, value: otherText });
    setOtherText('');
  };

  return (
    <PickerSheet visible={modalVisible} onClose={close} title={t('hearAbout2')} centreTitle>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {FINDOUTSOURCES.map((entry) => (
          <View key={entry.value} style={styles.button}>
            <Button
              text={entry.label}
              onPress={() => pick(entry)}
              backgroundColor={colors.primaryColor}
              textColor={colors.white}
              width="100%"
            />
          </View>
        ))}
        {howHeardAboutUsSource.label === OTHER_SOURCE ? (
          <TextInput
            accessibilityLabel={OTHER_SOURCE_PLACEHOLDER}
            placeholder={OTHER_SOURCE_PLACEHOLDER}
            placeholderTextColor={colors.neutralColor5}
            value={otherText}
            onChangeText={setOtherText}
            onSubmitEditing={submitOther}
            returnKeyType="done"
            autoFocus
            maxLength={MAX_OTHER_SOURCE_LENGTH}
            style={[styles.other, { fontFamily: primaryFont() }]}
          />
        ) : null}
      </ScrollView>
    </PickerSheet>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: 24,
    paddingBottom: 40,
  },
  button: {
    marginVertical: 8,
  },
  other: {
    marginTop: 16,
    height: 50,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderColor: colors.neutralColor4,
    borderRadius: 10,
    fontSize: 16,
    color: colors.primaryColor,
  },
});
