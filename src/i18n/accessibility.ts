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
  // The browser's development stand-in for Plaid Link.
  plaidSandboxBank: string;
  plaidSandboxIdentity: string;
  plaidSandboxFailed: string;
  // Home: the tier badge on the avatar.
  goldTier: string;
  silverTier: string;
  bronzeTier: string;
  // The browser's development stand-in for Argyle Link.
  argyleSandboxTitle: string;
  argyleSandboxHint: string;
  argyleSandboxFailed: string;
  // The support chat when its page cannot be shown.
  chatUnavailable: string;
  // The amount steppers of the request flow.
  smallerAmount: string;
  largerAmount: string;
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
    plaidSandboxBank: 'Link a bank account (sandbox)',
    plaidSandboxIdentity: 'Verify your identity (sandbox)',
    plaidSandboxFailed: 'The sandbox did not answer. Try again or cancel.',
    goldTier: 'Gold tier',
    silverTier: 'Silver tier',
    bronzeTier: 'Bronze tier',
    argyleSandboxTitle: 'Argyle sandbox',
    argyleSandboxHint: 'Pick an employer to link',
    argyleSandboxFailed: 'The account could not be linked. Try again.',
    chatUnavailable: 'The chat could not be loaded. Please try again later.',
    smallerAmount: 'Smaller amount',
    largerAmount: 'Larger amount',
  },
  es: {
    loading: 'Cargando',
    close: 'Cerrar',
    showPassword: 'Mostrar contraseña',
    hidePassword: 'Ocultar contraseña',
    clearSearch: 'Borrar búsqueda',
    phoneNumberAccepted: 'Número de teléfono aceptado',
    codeComplete: 'Código completo',
    plaidSandboxBank: 'Vincular una cuenta bancaria (sandbox)',
    plaidSandboxIdentity: 'Verificar tu identidad (sandbox)',
    plaidSandboxFailed: 'El sandbox no respondió. Vuelve a intentarlo o cancela.',
    goldTier: 'Nivel oro',
    silverTier: 'Nivel plata',
    bronzeTier: 'Nivel bronce',
    argyleSandboxTitle: 'Sandbox de Argyle',
    argyleSandboxHint: 'Elige un empleador para vincular',
    argyleSandboxFailed: 'No se pudo vincular la cuenta. Inténtalo de nuevo.',
    chatUnavailable: 'No se pudo cargar el chat. Inténtalo de nuevo más tarde.',
    smallerAmount: 'Monto menor',
    largerAmount: 'Monto mayor',
  },
};

export function accessibilityText(key: keyof Texts): string {
  return texts[currentLanguage()][key];
}
