export { colors, type ColorName } from './colors';
export {
  androidFontFiles,
  primaryFontStyle,
  type FontWeightName,
  primaryFont,
  primaryFontFamily,
  primaryLightFont,
  secondaryFont,
  secondaryFontFamily,
} from './fonts';
