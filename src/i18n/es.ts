/*
 * Holds the Spanish texts under the same keys and groups as the English table, so one dotted key
 * serves both languages.
 */
import type { en } from './en';
import type { TableOf } from './types';

export const es: TableOf<typeof en> = {
  back: 'Atrás',
  emailAlert: 'Te enviamos un correo de confirmación; revisa tu bandeja de entrada.',
  declined: 'RECHAZADO',
  Declined: 'Rechazado',
  placeholder: {
    email: 'Correo electrónico',
  },
  formErrors: {
    'secondary phone': 'El teléfono secundario es obligatorio',
  },
  months: {
    March: 'marzo',
  },
};
