import type { TextStyle } from 'react-native';

import { colors, fontSizes, primaryFontStyle, spacing } from '@/theme';

/**
 * Text looks that several screens share. Plain objects, so that a sheet spreads one into its own
 * style and adds only its margins.
 */
export const textStyles = Object.freeze({
  /** A bold heading in the primary colour. */
  heading: { ...primaryFontStyle('bold'), fontSize: fontSizes.h4, color: colors.primaryColor },
  /** A small grey line under a title or a figure. */
  caption: { ...primaryFontStyle('regular'), fontSize: fontSizes.xs, color: colors.neutralColor5 },
  /** A deal's days left: paler than a caption, and set apart from what follows. */
  countdown: {
    ...primaryFontStyle('regular'),
    fontSize: fontSizes.xs,
    color: colors.neutralColor4,
    marginTop: spacing.xxs,
    marginBottom: 10,
  },
} satisfies Record<string, TextStyle>);
