import { initI18n, t } from '@/i18n';

describe('lookup', () => {
  it.each(['en_US', 'es_US'])('gives back a non-key whole (%s)', (locale) => {
    initI18n(locale);
    for (const message of [
      'Internal server error',
      'Please check the form, there are errors on fields: ',
      'Wait... the code {{x}} is $t(back) wrong.',
      'a.b',
    ]) {
      expect(t(message)).toBe(message);
    }
  });
  it('finds nested and blank keys', () => {
    initI18n('es-MX');
    expect(t('formErrors.secondary phone')).toBe('El teléfono secundario es obligatorio');
    expect(t('Declined')).not.toBe(t('declined'));
    expect(t('placeholder')).toBe('placeholder');
  });
});
