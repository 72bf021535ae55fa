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
export { spacing, type SpacingName } from './spacing';
export { fontSizes, type FontSizeName } from './typography';
