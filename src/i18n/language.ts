import type { Language } from './types';

/**
 * The app speaks the device's language when it is English or Spanish, English otherwise.
 * Only the language part counts: es_US, es-MX and es all give Spanish.
 */
export function chooseLanguage(localeIdentifier: string | null | undefined): Language {
  if (typeof localeIdentifier !== 'string') return 'en';
  const languagePart = localeIdentifier.split(/[_-]/, 1)[0] ?? '';
  return languagePart === 'es' ? 'es' : 'en';
}
