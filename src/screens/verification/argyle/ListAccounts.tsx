import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, primaryFontStyle } from '@/theme';

import { employersOf, firstEmployer } from './accounts';

export type AccountProps = {
  /** The account's employer names; the chip shows the first. */
  employers: unknown;
};

/** One linked income account: a pill with its employer's name. */
export function Account({ employers }: AccountProps) {
  const name = firstEmployer(employers);
  // An entry without a readable name has nothing to show.
  if (name === undefined) return null;
  return (
    <View style={styles.chip}>
      <Text style={styles.name}>{name}</Text>
    </View>
  );
}

export type ListAccountsProps = {
  accounts: readonly unknown[];
};

/** The linked accounts as chips that wrap into rows. */
export function ListAccounts({ accounts }: ListAccountsProps) {
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {accounts.map((account, index) => (
        // The backend gives accounts no id; their order only grows.
        <Account key={index} employers={employersOf(account)} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 10,
  },
  chip: {
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 999,
    backgroundColor: colors.neutralColor2,
  },
  name: {
    ...primaryFontStyle('bold'),
    fontSize: 15,
    color: 'black',
  },
});
