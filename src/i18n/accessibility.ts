import { currentLanguage } from './index';
import type { Language } from './types';

// What screen readers announce for controls that show no text of their own. Kept apart from
// the product's string tables, whose key list is fixed.
const texts: Record<Language, { loading: string }> = {
  en: { loading: 'Loading' },
  es: { loading: 'Cargando' },
};

export function accessibilityText(key: keyof (typeof texts)['en']): string {
  return texts[currentLanguage()][key];
}
