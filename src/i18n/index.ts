import { createInstance, type i18n as I18n } from 'i18next';

import { en } from './en';
import { es } from './es';
import { chooseLanguage } from './language';
import type { Language } from './types';

export { chooseLanguage } from './language';
export type { Language } from './types';

const tables = { en, es } as const;

// One instance for the whole run: the language is fixed at start and never changes.
let instance: I18n | null = null;
let current: Language = 'en';

/** Sets the language once, before the first screen is drawn. */
export function initI18n(localeIdentifier: string | null | undefined): Language {
  current = chooseLanguage(localeIdentifier);
  instance = createInstance();
  void instance.init({
    initAsync: false,
    lng: current,
    // No lookup falls back to the other table.
    fallbackLng: current,
    supportedLngs: ['en', 'es'],
    resources: { en: { translation: tables.en }, es: { translation: tables.es } },
    keySeparator: '.',
    nsSeparator: false,
    returnNull: false,
    returnObjects: false,
    // A group name is not a text: it gives back itself like any other non-key.
    returnedObjectHandler: (key: string) => key,
    interpolation: { escapeValue: false },
  });
  return current;
}

export function currentLanguage(): Language {
  return current;
}

/**
 * The text of `key` in the chosen language; any other text (a sentence, a backend reason)
 * comes back whole.
 */
export function t(key: string): string {
  // A backend error code can arrive as a number: show it as it is.
  if (typeof key === 'number') return String(key);
  if (typeof key !== 'string') return '';
  if (!instance) initI18n('en');
  // Messages may come from the backend: never interpolate or nest them.
  const text = instance!.t(key, { skipInterpolation: true, defaultValue: key });
  return typeof text === 'string' ? text : key;
}
