import { initI18n } from '@/i18n';

import {
  completionText,
  dollars,
  dollarsWithCents,
  groupTitle,
  longDateText,
  timeText,
} from '../historyTexts';
import { historyGroupKey } from '../prepareHistoryData';

const morning = new Date(2025, 0, 7, 9, 5, 3);
const evening = new Date(2025, 2, 22, 17, 10, 0);
const months = Array.from({ length: 12 }, (_, month) => new Date(2025, month, 15, 12));

describe('dates in English', () => {
  it.each<[string, (value: unknown) => string, Date, string]>([
    ['completion (PPpp)', completionText, morning, 'Jan 7, 2025, 9:05:03 AM'],
    ['completion (PPpp)', completionText, evening, 'Mar 22, 2025, 5:10:00 PM'],
    ['long date (PPP)', longDateText, morning, 'January 7th, 2025'],
    ['long date (PPP)', longDateText, evening, 'March 22nd, 2025'],
    ['time (p)', timeText, morning, '9:05 AM'],
    ['time (p)', timeText, evening, '5:10 PM'],
  ])('writes the %s of %s', (_case, text, date, expected) => {
    expect(text(date)).toBe(expected);
  });

  it('heads each month group with its key', () => {
    expect(months.map(groupTitle)).toEqual(months.map(historyGroupKey));
  });
});

describe('dates in Spanish', () => {
  beforeAll(() => initI18n('es_US'));
  afterAll(() => initI18n('en_US'));

  it.each<[string, (value: unknown) => string, Date, string]>([
    ['completion', completionText, morning, 'Ene 7, 2025, 9:05:03 AM'],
    ['long date', longDateText, morning, 'Enero 7, 2025'],
    ['long date', longDateText, evening, 'Marzo 22, 2025'],
    ['time', timeText, evening, '5:10 PM'],
  ])('writes the %s of %s with Spanish months and plain days', (_case, text, date, expected) => {
    expect(text(date)).toBe(expected);
  });

  it('heads the month groups with Spanish short months', () => {
    expect(groupTitle(months[0])).toBe('Ene 2025');
    expect(groupTitle(months[7])).toBe('Ago 2025');
  });
});

describe('what cannot be read', () => {
  it.each<[string, unknown]>([
    ['no date', undefined],
    ['null', null],
    ['an invalid date', new Date(NaN)],
    ['words', 'yesterday'],
    ['a record', { $date: 'soon' }],
  ])('shows no date for %s', (_case, value) => {
    for (const text of [completionText, longDateText, timeText, groupTitle]) {
      expect(text(value)).toBe('');
    }
  });

  it.each<[unknown, string, string]>([
    [1200, '$1200.00', '$1200'],
    [147.5, '$147.50', '$147.5'],
    [undefined, '$0.00', '$0'],
    ['1200', '$0.00', '$0'],
    [NaN, '$0.00', '$0'],
    [-0, '$0.00', '$0'],
  ])('writes the amount %p as %s with cents and %s plain', (value, withCents, plain) => {
    expect(dollarsWithCents(value)).toBe(withCents);
    expect(dollars(value)).toBe(plain);
  });
});
