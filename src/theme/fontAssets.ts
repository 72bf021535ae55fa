// Only the weights the screens use, cut to the characters our languages and users' names need
// (`npm run fonts`). iOS finds a weight of a family among all loaded files, so the extra weights
// also give real bold and light faces to the family names.
import NunitoBold from '../../assets/fonts/Nunito-Bold.ttf';
import NunitoLight from '../../assets/fonts/Nunito-Light.ttf';
import NunitoRegular from '../../assets/fonts/Nunito-Regular.ttf';
import NunitoSemiBold from '../../assets/fonts/Nunito-SemiBold.ttf';
import PoppinsLight from '../../assets/fonts/Poppins-Light.ttf';
import PoppinsRegular from '../../assets/fonts/Poppins-Regular.ttf';

import { androidFontFiles, primaryFontFamily, secondaryFontFamily } from './fonts';

/** Font files by the names screens give them: families for iOS and web, file names for Android. */
export const fontAssets = {
  [primaryFontFamily]: NunitoRegular,
  [secondaryFontFamily]: PoppinsRegular,
  [androidFontFiles.nunitoRegular]: NunitoRegular,
  [androidFontFiles.nunitoLight]: NunitoLight,
  [androidFontFiles.poppinsLight]: PoppinsLight,
  'Nunito-SemiBold': NunitoSemiBold,
  'Nunito-Bold': NunitoBold,
} as const;
