/*
 * Draws the terms, the draft deal and the reasons with the language set to Spanish and compares
 * the words shown, including text with amounts and dates filled in. The language is shared by the
 * whole module, so it is set once before the tests and put back to English afterwards. The last
 * test also checks that what is passed on to the next route does not depend on the language.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { initI18n } from '@/i18n';

import { DRIVER, draftDealOf, productsOf } from '../testing/fixtures';
import { renderRequest } from '../testing/renderRequest';

const AGREEMENT = 'Acepto que todos los pagos futuros se cobren de la cuenta indicada arriba';

beforeAll(() => initI18n('es_US'));
afterAll(() => initI18n('en_US'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the request flow in Spanish', () => {
  it('words the terms in Spanish', async () => {
    await renderRequest({ store: { user: DRIVER, products: productsOf(500, 1000) } });
    expect(screen.getByRole('header', { name: 'Solicitud de efectivo' })).toBeOnTheScreen();
    expect(screen.getByText('Elige el monto (hasta 1000)')).toBeOnTheScreen();
    expect(screen.getByText('Tu monto máximo es $1000')).toBeOnTheScreen();
    // The first option of the largest product is chosen at the start: Express on 1000 is 1000 ×
    // 1.1 / 6 = 183.33.
    expect(screen.getByText('Pagarás 6 cuotas de $183.33')).toBeOnTheScreen();
    // 1000 × 1.15 = 1150, and over 12 weeks 95.83. "Extended" comes from the record and is not
    // translated; only the wording around it is.
    expect(
      screen.getByRole('radio', { name: 'Extended, 15%, $95.83 / semana, Total $1,150.00' }),
    ).toBeOnTheScreen();
    expect(screen.getByText('Los fondos se depositarán en')).toBeOnTheScreen();
    for (const name of ['Cerrar', 'Monto menor', 'Monto mayor']) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
    expect(
      screen.getByRole('checkbox', { name: '¿Estás en bancarrota actualmente?' }),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('checkbox', { name: AGREEMENT }));
    expect(screen.getByRole('button', { name: 'Solicitar' })).toBeOnTheScreen();
  });

  it('words the draft deal in Spanish', async () => {
    // The stack is given whole, so the draft deal is on top without going through the terms first.
    await renderRequest({
      stack: [{ name: 'PaymentTerms' }, { name: 'DraftDealDetails' }],
      store: { user: DRIVER, draftDeal: draftDealOf(500, 0.15, 12, new Date(2025, 2, 8, 12)) },
    });
    // `getByText` matches a whole text and throws on a second match, so each of these must appear
    // exactly once. The last is the first payment's date, which carries no ordinal suffix in
    // Spanish.
    for (const text of [
      'Detalles de la transacción',
      'Monto',
      'Porcentaje',
      'Pago semanal',
      'Número de pagos (semanas)',
      'Compra de cuentas por cobrar',
      'Cuenta designada',
      'Calendario de pagos',
      'Marzo 8, 2025',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it('words the reasons in Spanish', async () => {
    const { flowStack } = await renderRequest({
      stack: [{ name: 'PaymentTerms' }, { name: 'FundsReasons' }],
      store: { user: DRIVER },
    });
    expect(screen.getByRole('header', { name: 'Fondos' })).toBeOnTheScreen();
    expect(screen.getByText('Elige en qué vas a usar los fondos')).toBeOnTheScreen();
    // The industry of `DRIVER` is not exactly "Independent Contractor", so the drivers' list is
    // drawn, and its order is checked too.
    expect(screen.getAllByRole('checkbox').map((tile) => tile.props.accessibilityLabel)).toEqual([
      'Gasolina',
      'Seguro',
      'Reparaciones',
      'Peajes',
      'Pagar multas',
      'Renta',
    ]);
    expect(screen.getByRole('header', { name: 'Otro' })).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Especifica, por favor')).toBeOnTheScreen();

    // The labels go on, not the Spanish words.
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Pagar multas' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    // The route on top is now the agreement. The empty first entry is the free text, which nobody
    // typed.
    expect(flowStack().at(-1)?.params).toEqual({ reasons: ['', 'tickets'] });
  });
});
