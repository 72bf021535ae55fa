import { currentLanguage } from './index';
import type { Language } from './types';

// What screen readers announce for controls that show no text of their own. Kept apart from
// the product's string tables, whose key list is fixed.
type Texts = {
  loading: string;
  close: string;
  showPassword: string;
  hidePassword: string;
  clearSearch: string;
  phoneNumberAccepted: string;
  codeComplete: string;
};

const texts: Record<Language, Texts> = {
  en: {
    loading: 'Loading',
    close: 'Close',
    showPassword: 'Show password',
    hidePassword: 'Hide password',
    clearSearch: 'Clear search',
    phoneNumberAccepted: 'Phone number accepted',
    codeComplete: 'Code complete',
  },
  es: {
    loading: 'Cargando',
    close: 'Cerrar',
    showPassword: 'Mostrar contraseña',
    hidePassword: 'Ocultar contraseña',
    clearSearch: 'Borrar búsqueda',
    phoneNumberAccepted: 'Número de teléfono aceptado',
    codeComplete: 'Código completo',
  },
};

export function accessibilityText(key: keyof Texts): string {
  return texts[currentLanguage()][key];
}
