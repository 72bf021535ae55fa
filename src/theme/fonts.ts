import { Platform } from 'react-native';

export const primaryFontFamily = 'Nunito';
export const secondaryFontFamily = 'Poppins';

/** Android names font files by weight; iOS and the web use the family names. */
export const androidFontFiles = {
  nunitoRegular: 'Nunito-Regular',
  nunitoLight: 'Nunito-Light',
  poppinsLight: 'Poppins-Light',
} as const;

/** The primary font: "Nunito-Regular" on Android, the Nunito family elsewhere. */
export function primaryFont(): string {
  return Platform.OS === 'android' ? androidFontFiles.nunitoRegular : primaryFontFamily;
}

/** The light primary font: "Nunito-Light" on Android, the Nunito family elsewhere. */
export function primaryLightFont(): string {
  return Platform.OS === 'android' ? androidFontFiles.nunitoLight : primaryFontFamily;
}

/** The secondary font: "Poppins-Light" on Android, the Poppins family elsewhere. */
export function secondaryFont(): string {
  return Platform.OS === 'android' ? androidFontFiles.poppinsLight : secondaryFontFamily;
}

export type FontWeightName = 'light' | 'regular' | 'semibold' | 'bold';

const nunitoFiles: Record<FontWeightName, string> = {
  light: androidFontFiles.nunitoLight,
  regular: androidFontFiles.nunitoRegular,
  semibold: 'Nunito-SemiBold',
  bold: 'Nunito-Bold',
};

const cssWeights = { light: '300', regular: '400', semibold: '600', bold: '700' } as const;

/**
 * The primary font at a weight. Android picks the weight by file name (a weight on top of a
 * file would be drawn synthetically); iOS and the web pick it from the family.
 */
export function primaryFontStyle(weight: FontWeightName): {
  fontFamily: string;
  fontWeight?: (typeof cssWeights)[FontWeightName];
} {
  return Platform.OS === 'android'
    ? { fontFamily: nunitoFiles[weight] }
    : { fontFamily: primaryFontFamily, fontWeight: cssWeights[weight] };
}
