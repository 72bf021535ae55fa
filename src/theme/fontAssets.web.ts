// The browser draws with the two families only (it shades bold itself), so only two files load,
// as WOFF2: the same subsets as on the phones, compressed for the wire.
import NunitoRegular from '../../assets/fonts/Nunito-Regular.woff2';
import PoppinsRegular from '../../assets/fonts/Poppins-Regular.woff2';

import { primaryFontFamily, secondaryFontFamily } from './fonts';

export const fontAssets = {
  [primaryFontFamily]: NunitoRegular,
  [secondaryFontFamily]: PoppinsRegular,
} as const;
