import { StyleSheet } from 'react-native';

import { colors, fontSizes, primaryFontStyle, spacing } from '@/theme';

import { textStyles } from './textStyles';
import { MIN_TOUCH } from './touchArea';

/** The parts of a full-screen sheet under its title band: its white body, title and notes. */
export const sheetStyles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.primaryColor,
  },
  /** A page or sheet white from edge to edge. */
  plainScreen: {
    flex: 1,
    backgroundColor: colors.white,
  },
  body: {
    flex: 1,
    backgroundColor: colors.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    overflow: 'hidden',
  },
  title: textStyles.heading,
  note: {
    ...textStyles.caption,
    marginTop: spacing.xs,
  },
  /** The text link that closes a sheet without doing anything. */
  cancel: {
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    marginTop: spacing.sm,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
  },
  cancelText: {
    ...primaryFontStyle('semibold'),
    fontSize: fontSizes.lg,
    color: colors.primaryColor,
  },
});
