import { fireEvent, screen } from '@testing-library/react-native';

import { initI18n } from '@/i18n';
import { renderWithApp } from '@/test/renderWithApp';

import { Settings } from '../Settings';
import { DRIVER } from '../testing/fixtures';

beforeAll(() => initI18n('es_US'));
afterAll(() => initI18n('en_US'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Settings in Spanish', () => {
  it('words the screen in Spanish', async () => {
    await renderWithApp(<Settings />, { user: DRIVER });
    expect(screen.getByRole('header', { name: 'General' })).toBeOnTheScreen();
    for (const name of [
      'Editar perfil',
      'Ayuda y soporte',
      'Seguridad y privacidad',
      'Términos y condiciones',
      'Autorización de pago',
      'Cerrar sesión',
    ]) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
    expect(screen.getByRole('switch', { name: 'Notificaciones' })).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Autorización de pago' }));
    expect(screen.getByRole('header', { name: 'Autorización de pago' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Atrás' })).toBeOnTheScreen();
  });

  it('keeps the contact channels in English and translates the feedback item', async () => {
    await renderWithApp(<Settings />, { user: DRIVER });
    await fireEvent.press(screen.getByRole('button', { name: 'Ayuda y soporte' }));
    expect(screen.getByRole('header', { name: 'Ayuda y soporte' })).toBeOnTheScreen();
    expect(screen.getByText('Servicio al cliente')).toBeOnTheScreen();
    for (const name of ['Chat', 'Call support', 'Email us', 'Comentarios', 'Cerrar']) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
    expect(screen.queryByRole('button', { name: 'Llamar a soporte' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Escríbenos' })).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Chat' }));
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeOnTheScreen();
  });
});
