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
