import { initI18n } from '@/i18n';

import { largestAmountText, longDate } from '../standingTexts';

describe('longDate', () => {
  afterEach(() => initI18n('en_US'));

  it.each([
    ['en_US', new Date(2025, 2, 7), 'March 7th, 2025'],
    ['en_US', new Date(2024, 11, 22), 'December 22nd, 2024'],
    ['en_US', new Date(2026, 0, 1), 'January 1st, 2026'],
    ['es_US', new Date(2025, 2, 7), 'Marzo 7, 2025'],
    ['es_US', new Date(2024, 11, 22), 'Diciembre 22, 2024'],
  ])('in %s writes %p as %s', (locale, date, text) => {
    initI18n(locale);
    expect(longDate(date)).toBe(text);
  });

  it('reads the forms the transport may deliver', () => {
    const date = new Date(2025, 6, 4, 12);
    expect(longDate(date.getTime())).toBe('July 4th, 2025');
    expect(longDate(date.toISOString())).toBe('July 4th, 2025');
  });

  it.each([undefined, null, 'not a date', {}, [], true, NaN])('speaks of today for %p', (value) => {
    expect(longDate(value, new Date(2025, 9, 3))).toBe('October 3rd, 2025');
  });
});

describe('largestAmountText', () => {
  it.each([
    [[{ amount: 500 }, { amount: 1500 }, { amount: 1000 }], '1500'],
    [[{ amount: 12000 }], '12000'],
    [[{ amount: 250.5 }, { amount: 100 }], '250.5'],
    [[], ''],
    // Entries without a usable amount are left out, never shown as NaN.
    [[{ amount: '9000' }, { amount: 700 }, null, 'x', {}, { amount: Infinity }], '700'],
    [[{ amount: NaN }], ''],
    [undefined, ''],
    [null, ''],
    [{ amount: 500 }, ''],
  ])('of %j is %p', (products, text) => {
    expect(largestAmountText(products)).toBe(text);
  });
});
