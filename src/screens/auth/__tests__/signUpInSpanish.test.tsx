import { act, fireEvent, screen } from '@testing-library/react-native';

import { SUPPORT_EMAIL } from '@/config';
import { initI18n } from '@/i18n';
import { webViewProbe } from '@/platform/webview/testing/fakeAppWebView';
import { openSignUp, renderApp } from '@/test/renderSignUp';
import { answer, failWith } from '@/test/scriptedDdpClient';

// No app connection; the web view and the links are fakes that record what they are given.
jest.mock('@/ddp');
jest.mock('@/platform/webview');
jest.mock('@/platform/links');
// Other people's screens on the way: only their route names matter here.
jest.mock('@/screens/auth/Welcome', () => require('@/test/routeStandIns').screens);
jest.mock('@/screens/auth/SignIn', () => require('@/test/routeStandIns').screens);
jest.mock('@/screens/auth/SignUpForm', () => require('@/test/routeStandIns').screens);

const NUMBER = { masked: '(555) 123-4567', unmasked: '5551234567' };

beforeAll(() => initI18n('es_US'));
afterAll(() => initI18n('en_US'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('sign-up in Spanish', () => {
  it('words the terms step', async () => {
    const app = await renderApp();
    await openSignUp(app);
    expect(screen.getByRole('header', { name: 'Políticas y términos' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Atrás' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Rechazar' })).toBeOnTheScreen();
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeOnTheScreen();
    await act(async () => webViewProbe.props?.onLoadEnd?.());
    await fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    expect(app.currentRoute()?.name).toBe('EnterPhoneNumber');
  });

  it('words the phone step, and the fixed warning stays as it is', async () => {
    const app = await renderApp();
    await openSignUp(app, 'EnterPhoneNumber', { from: 'signUp' });
    expect(screen.getByRole('header', { name: '¡Comencemos!' })).toBeOnTheScreen();
    const field = screen.getByLabelText('Ingresa tu número de teléfono');
    await fireEvent.changeText(field, '5551234567');
    expect(screen.getByRole('image', { name: 'Número de teléfono aceptado' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Continuar' })).toBeOnTheScreen();

    app.client.reply('validatePhoneNumber', answer(false));
    await fireEvent.changeText(field, '5551234568');
    expect(screen.getByRole('alert')).toHaveTextContent('Invalid phone number');
  });

  it('words the code step and its countdown', async () => {
    const app = await renderApp();
    await openSignUp(app, 'VerificationCode', { ...NUMBER, from: 'signUp' });
    expect(screen.getByRole('header', { name: 'Ingresa tu código' })).toBeOnTheScreen();
    expect(
      screen.getByText('Te enviamos un mensaje de texto con un código de 4 dígitos al'),
    ).toBeOnTheScreen();
    expect(screen.getByText('¿No recibiste el código?')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Reenviar código en: 90' })).toBeDisabled();

    await fireEvent.changeText(screen.getByLabelText('Ingresa tu código'), '4821');
    expect(screen.getByRole('image', { name: 'Código completo' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Verificar' })).toBeOnTheScreen();

    await act(async () => app.store().setPhoneVerifyRetries(3));
    expect(screen.getByText('Código enviado. Llegaste al límite de reenvíos')).toBeOnTheScreen();
  });

  it('words the invitation step, and the backend’s fixed texts stay as they are', async () => {
    const app = await renderApp({ 'promoCode.check': failWith('INVALID') });
    await openSignUp(app, 'NotInvited', NUMBER);
    expect(screen.getByRole('header', { name: 'Necesitas una invitación' })).toBeOnTheScreen();
    expect(screen.getByText('Para continuar, necesitas que te inviten.')).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: 'Pídela a nuestro agente virtual. Chatear ahora' }),
    ).toBeOnTheScreen();
    expect(
      screen.getByRole('button', {
        name: `Envía un correo con tu nombre y número de celular a ${SUPPORT_EMAIL}, para solicitar una invitación. Escríbenos`,
      }),
    ).toBeOnTheScreen();
    expect(screen.getByText('O')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Ingresa un código promocional' }));
    const field = screen
      .getAllByLabelText('Ingresa un código promocional')
      .find((node) => node.type === 'TextInput')!;
    await fireEvent.changeText(field, 'PROMO');
    await fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Sorry, this promo code is invalid');
  });
});
