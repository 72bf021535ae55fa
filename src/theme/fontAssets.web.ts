// The browser draws with the two families only (it shades bold itself), so only two files load.
import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';

import { primaryFontFamily, secondaryFontFamily } from './fonts';

export const fontAssets = {
  [primaryFontFamily]: Nunito_400Regular,
  [secondaryFontFamily]: Poppins_400Regular,
} as const;
