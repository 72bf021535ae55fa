// A file of its own: nothing else here may choose the language first.
import { currentLanguage, t } from '@/i18n';

it('looks up in English when nothing has chosen the language yet', () => {
  expect(t('Declined')).toBe('Declined');
  expect(t('formErrors.secondary phone')).toBe('Secondary phone');
  expect(currentLanguage()).toBe('en');
});
