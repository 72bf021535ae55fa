import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

/** The first three screens of the request: the header band, and a white sheet rising over it. */
export const flowLayout = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.primaryColor,
  },
  sheet: {
    flex: 1,
    marginTop: -20,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
});
