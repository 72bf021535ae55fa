import { StyleSheet, type TextStyle } from 'react-native';

import { colors, fontSizes, primaryFont, spacing } from '@/theme';

import { MIN_TOUCH } from './touchArea';

const fieldText = {
  fontFamily: primaryFont(),
  fontSize: fontSizes.lg,
  color: colors.primaryColor,
} satisfies TextStyle;

/** The text fields of the forms and sheets: what is typed, their outlines, their messages. */
export const fieldStyles = StyleSheet.create({
  /** What a user types, in any field. */
  text: fieldText,
  /** The outline of a boxed field. */
  box: {
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.neutralColor3,
  },
  /** A field on a rule, its icon at its left. */
  lineRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.neutralColor3,
  },
  lineIcon: {
    marginRight: 10,
  },
  lineInput: {
    ...fieldText,
    // The field itself takes the tap, at a thumb's height.
    minHeight: MIN_TOUCH,
    flex: 1,
    paddingVertical: 10,
  },
  /** The message under a field; a line tall even when empty, so the form does not jump. */
  error: {
    minHeight: spacing.xl,
    marginTop: spacing.xs,
    fontFamily: primaryFont(),
    fontSize: fontSizes.xs,
    color: colors.dangerColor1,
    textAlign: 'right',
  },
});
