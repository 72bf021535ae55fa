/*
 * Checks how a locale identifier is narrowed to a supported language, with English as the
 * fallback, and that lookups then follow that choice.
 */
import { chooseLanguage, currentLanguage, initI18n, t } from '@/i18n';

describe('chooseLanguage', () => {
  it.each([
    ['es_US', 'es'],
    ['es-MX', 'es'],
    ['es', 'es'],
    ['es_419', 'es'],
    ['en_US', 'en'],
    ['en_GB', 'en'],
    ['en', 'en'],
    ['fr_FR', 'en'],
    ['pt-BR', 'en'],
    // Only the language part counts, not the region.
    ['ca_ES', 'en'],
    ['eu-ES', 'en'],
    ['', 'en'],
    [undefined, 'en'],
    [null, 'en'],
  ])('%p gives %p', (locale, language) => {
    expect(chooseLanguage(locale)).toBe(language);
  });
});

describe('initI18n', () => {
  it.each([
    ['es_US', 'es', 'Atrás'],
    ['fr_FR', 'en', 'Back'],
    [undefined, 'en', 'Back'],
  ])('with %p selects %p for every lookup', (locale, language, back) => {
    // This call sets the module's language, which the next two lines read, so it goes first; each
    // row overwrites the previous one's choice.
    expect(initI18n(locale)).toBe(language);
    expect(currentLanguage()).toBe(language);
    expect(t('back')).toBe(back);
  });
});
