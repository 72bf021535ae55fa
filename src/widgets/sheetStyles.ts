import { StyleSheet } from 'react-native';

import { colors, primaryFontStyle } from '@/theme';

/** The parts of a full-screen sheet under its title band: its white body, title and notes. */
export const sheetStyles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.primaryColor,
  },
  body: {
    flex: 1,
    backgroundColor: colors.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    overflow: 'hidden',
  },
  title: {
    ...primaryFontStyle('bold'),
    fontSize: 18,
    color: colors.primaryColor,
  },
  note: {
    ...primaryFontStyle('regular'),
    fontSize: 13,
    color: colors.neutralColor5,
    marginTop: 4,
  },
});
