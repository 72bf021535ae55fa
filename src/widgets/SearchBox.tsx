import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { clear as Clear, search as SearchIcon } from '@/assets';
import { t } from '@/i18n';
import { accessibilityText } from '@/i18n/accessibility';
import { colors, primaryFont } from '@/theme';

import { touchArea } from './touchArea';

export type SearchBoxProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** Also its accessible name; "Search..." unless given. */
  placeholder?: string;
  /** The clear icon; empties the text unless given. */
  onClear?: () => void;
};

// Longer than any label of the lists or any name: more text could only ever find nothing.
const MAX_SEARCH_LENGTH = 50;

/** A rounded search field with its icon and a control that clears it. */
export function SearchBox({
  value,
  onChangeText,
  placeholder = t('search'),
  onClear,
}: SearchBoxProps) {
  const clearLabel = accessibilityText('clearSearch');
  return (
    <View style={styles.box}>
      <SearchIcon width={20} height={20} color={colors.neutralColor5} />
      <TextInput
        accessibilityLabel={placeholder}
        placeholder={placeholder}
        placeholderTextColor={colors.neutralColor5}
        value={value}
        onChangeText={onChangeText}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        maxLength={MAX_SEARCH_LENGTH}
        style={[styles.input, { fontFamily: primaryFont() }]}
      />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={clearLabel}
        onPress={() => (onClear ? onClear() : onChangeText(''))}
        style={touchArea(20, 20)}
      >
        <Clear width={20} height={20} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginBottom: 12,
    paddingHorizontal: 12,
    height: 44,
    borderRadius: 10,
    backgroundColor: colors.neutralColor1,
    borderWidth: 1,
    borderColor: colors.neutralColor3,
  },
  input: {
    // The field itself takes the tap, at a thumb's height.
    minHeight: 44,
    flex: 1,
    minWidth: 0,
    marginHorizontal: 8,
    fontSize: 16,
    color: colors.primaryColor,
  },
});
