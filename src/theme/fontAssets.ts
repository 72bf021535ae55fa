// Only the weights the screens use. iOS finds a weight of a family among all loaded files, so the
// extra weights also give real bold and light faces to the family names.
import { Nunito_300Light } from '@expo-google-fonts/nunito/300Light';
import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_600SemiBold } from '@expo-google-fonts/nunito/600SemiBold';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';

import { androidFontFiles, primaryFontFamily, secondaryFontFamily } from './fonts';

/** Font files by the names screens give them: families for iOS and web, file names for Android. */
export const fontAssets = {
  [primaryFontFamily]: Nunito_400Regular,
  [secondaryFontFamily]: Poppins_400Regular,
  [androidFontFiles.nunitoRegular]: Nunito_400Regular,
  [androidFontFiles.nunitoLight]: Nunito_300Light,
  [androidFontFiles.poppinsLight]: Poppins_300Light,
  'Nunito-SemiBold': Nunito_600SemiBold,
  'Nunito-Bold': Nunito_700Bold,
} as const;
