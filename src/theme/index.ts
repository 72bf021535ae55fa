export { colors, type ColorName } from './colors';
export {
  androidFontFiles,
  primaryFont,
  primaryFontFamily,
  primaryLightFont,
  secondaryFont,
  secondaryFontFamily,
} from './fonts';
