import { en } from './en';
import { es } from './es';
import { chooseLanguage } from './language';
import type { Language } from './types';

export { chooseLanguage } from './language';
export type { Language } from './types';

type Table = { readonly [key: string]: string | Table | undefined };

const tables: Record<Language, Table> = { en, es };

// Chosen once at start: the language never changes during a run.
let current: Language | null = null;

/** Sets the language once, before the first screen is drawn. */
export function initI18n(localeIdentifier: string | null | undefined): Language {
  current = chooseLanguage(localeIdentifier);
  return current;
}

export function currentLanguage(): Language {
  return current ?? 'en';
}

const own = (table: Table, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/**
 * The text of `key` in the chosen language ("months.April" reaches into a group); any other
 * text (a sentence, a backend reason, a group's own name) comes back whole.
 */
export function t(key: string): string {
  // A backend error code can arrive as a number: show it as it is.
  if (typeof key === 'number') return String(key);
  if (typeof key !== 'string') return '';
  // Messages may come from the backend: they are looked up as they stand, never interpolated.
  let found: string | Table | undefined = tables[currentLanguage()];
  for (const part of key.split('.')) {
    if (typeof found !== 'object' || !own(found, part)) return key;
    found = found[part];
  }
  return typeof found === 'string' ? found : key;
}
