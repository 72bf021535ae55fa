import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSizes, primaryFontStyle, spacing } from '@/theme';
import { fieldStyles } from '@/widgets/fieldStyles';

export type TitleBandProps = {
  title: string;
  /** Drawn at the right end of the band, such as a close icon. */
  trailing?: ReactNode;
};

/** The band in the primary colour across the top of a profile sheet, its title centred. */
export function TitleBand({ title, trailing }: TitleBandProps) {
  // The sheets cover the status bar: the band runs under it and keeps the title clear of it.
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.band, { paddingTop: top + 18 }]}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {trailing ? <View style={[styles.trailing, { top: top + 14 }]}>{trailing}</View> : null}
    </View>
  );
}

export type LabelledFieldProps = Omit<TextInputProps, 'style'> & {
  label: string;
  /** The message line under the field; left out, the field has none. */
  error?: string;
};

/** A rounded text field under its label; the label also names the field to screen readers. */
export function LabelledField({ label, error, ...inputProps }: LabelledFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        placeholderTextColor={colors.neutralColor4}
        style={[fieldStyles.box, fieldStyles.text, styles.input]}
        {...inputProps}
      />
      {error === undefined ? null : <Text style={fieldStyles.error}>{error}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingBottom: 18,
    paddingHorizontal: 56,
    backgroundColor: colors.primaryColor,
  },
  title: {
    ...primaryFontStyle('bold'),
    fontSize: fontSizes.h3,
    textAlign: 'center',
    color: colors.white,
  },
  trailing: {
    position: 'absolute',
    right: 18,
  },
  field: {
    alignSelf: 'stretch',
    marginBottom: spacing.sm,
  },
  label: {
    ...primaryFontStyle('semibold'),
    marginBottom: 6,
    marginLeft: spacing.xs,
    fontSize: fontSizes.md,
    color: colors.primaryColor,
  },
  input: {
    height: 48,
    paddingHorizontal: spacing.lg,
    // Rounder than the other boxed fields.
    borderRadius: 24,
    backgroundColor: colors.neutralColor1,
  },
});
