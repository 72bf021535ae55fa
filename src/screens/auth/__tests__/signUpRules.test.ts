import { initI18n } from '@/i18n';
import { validate } from '@/widgets/form';

import { EMPTY_ENTRY, type ListEntry } from '../lists';
import {
  buildNewUserRecord,
  checkStateErrors,
  getErrorLabels,
  signUpRules,
  type Selections,
  type SignUpValues,
} from '../SignUpForm';

jest.mock('@/platform/dialog');

const entry = (label: string, value = label): ListEntry => ({ label, value });
const driver = entry('Independent contractor driver', 'Independent Contractor Driver');
const contractor = entry('Independent contractor', 'Independent Contractor');

const complete: Selections = {
  state: entry('California', 'CA'),
  businessType: driver,
  company: entry('Uber'),
  howHeardAboutUsSource: entry('A friend', 'Friend'),
  tarvioTerms: true,
  dwollaTerms: true,
};

const fieldError = { type: 'required', message: 'Required!' };

beforeAll(() => initI18n('en_US'));

describe('checkStateErrors', () => {
  it.each<[string, Partial<Selections>, string[]]>([
    ['nothing missing', {}, []],
    ['a missing state', { state: EMPTY_ENTRY }, ['state']],
    ['a missing business type', { businessType: EMPTY_ENTRY }, ['businessType']],
    [
      'a missing how-heard source',
      { howHeardAboutUsSource: EMPTY_ENTRY },
      ['howHeardAboutUsSource'],
    ],
    ['a driver without company', { company: EMPTY_ENTRY }, ['company']],
    ['a contractor without company', { businessType: contractor, company: EMPTY_ENTRY }, []],
    ['the terms box unticked', { tarvioTerms: false }, ['tarvioTerms']],
    ['the Dwolla box unticked', { dwollaTerms: false }, ['dwollaTerms']],
    // A label alone does not count: the value is what is sent.
    ['a state with no value', { state: entry('California', '') }, ['state']],
    [
      'everything',
      {
        state: EMPTY_ENTRY,
        businessType: EMPTY_ENTRY,
        company: EMPTY_ENTRY,
        howHeardAboutUsSource: EMPTY_ENTRY,
        tarvioTerms: false,
        dwollaTerms: false,
      },
      ['state', 'businessType', 'howHeardAboutUsSource', 'tarvioTerms', 'dwollaTerms'],
    ],
    [
      'everything for a driver',
      {
        state: EMPTY_ENTRY,
        company: EMPTY_ENTRY,
        howHeardAboutUsSource: EMPTY_ENTRY,
        tarvioTerms: false,
        dwollaTerms: false,
      },
      ['state', 'howHeardAboutUsSource', 'company', 'tarvioTerms', 'dwollaTerms'],
    ],
  ])('%s', (_, changes, keys) => {
    const errors = checkStateErrors({}, { ...complete, ...changes });
    expect(Object.keys(errors)).toEqual(keys);
    expect(Object.values(errors).every((flag) => flag === true)).toBe(true);
  });

  it('puts the text-field errors first, unchanged', () => {
    const errors = checkStateErrors(
      { email: fieldError, zipCode: fieldError },
      { ...complete, state: EMPTY_ENTRY, dwollaTerms: false },
    );
    expect(errors).toEqual({
      email: fieldError,
      zipCode: fieldError,
      state: true,
      dwollaTerms: true,
    });
    expect(Object.keys(errors)).toEqual(['email', 'zipCode', 'state', 'dwollaTerms']);
  });
});

describe('getErrorLabels', () => {
  it.each<[string[], string]>([
    [['email', 'zipCode', 'state'], ' Email, Zipcode, State'],
    [['state'], ' State'],
    [[], ''],
    [
      ['password', 'confirmPassword', 'firstName', 'lastName', 'address', 'city'],
      ' Password, Password Confirmation, First Name, Last Name, Address, City',
    ],
    [
      ['businessType', 'company', 'tarvioTerms', 'dwollaTerms'],
      ' Type of business, Company, Tarvio terms and policy, Dwolla terms and policy',
    ],
    [['howHeardAboutUsSource'], ' How did you hear about us?'],
  ])('%j gives "%s"', (keys, labels) => {
    expect(getErrorLabels(Object.fromEntries(keys.map((key) => [key, true])))).toBe(labels);
  });

  it('follows the language', () => {
    initI18n('es_US');
    try {
      expect(getErrorLabels({ email: true, zipCode: true, state: true })).toBe(
        ' Correo electrónico, Código postal, Estado',
      );
    } finally {
      initI18n('en_US');
    }
  });
});

describe('buildNewUserRecord', () => {
  const values: SignUpValues = {
    email: ' Ann.Lee@Example.com',
    password: 'Secret 123',
    confirmPassword: 'Secret 123',
    firstName: 'ann ',
    lastName: 'Lee',
    phone: '(555) 123-4567',
    address: '1 Main St',
    city: 'Fresno',
    zipCode: '93650',
  };
  const route = { unmasked: '5551234567' };

  it('sends the values as typed, the ten digits and the picked values, keys in order', () => {
    const record = buildNewUserRecord(values, complete, { ...route, promoCode: 'DRIVE25' });
    expect(JSON.stringify(record)).toBe(
      JSON.stringify({
        firstName: 'ann ',
        lastName: 'Lee',
        email: ' Ann.Lee@Example.com',
        password: 'Secret 123',
        howHeardAboutUs: 'Friend',
        phone: '5551234567',
        business: { industry: 'Independent Contractor Driver', business_name: 'Uber' },
        address: { street1: '1 Main St', city: 'Fresno', state: 'CA', postal_code: '93650' },
        promoCode: 'DRIVE25',
      }),
    );
  });

  it.each<[string, Partial<Selections>, string | undefined, object, boolean]>([
    [
      'no promo code',
      {},
      undefined,
      { industry: 'Independent Contractor Driver', business_name: 'Uber' },
      false,
    ],
    [
      'an empty promo code',
      {},
      '',
      { industry: 'Independent Contractor Driver', business_name: 'Uber' },
      false,
    ],
    [
      'a contractor, no company',
      { businessType: contractor, company: EMPTY_ENTRY },
      'DRIVE25',
      { industry: 'Independent Contractor' },
      true,
    ],
    // The company is not emptied when the type changes afterwards.
    [
      'a company picked before the type changed',
      { businessType: contractor },
      undefined,
      { industry: 'Independent Contractor', business_name: 'Uber' },
      false,
    ],
  ])('%s', (_, changes, promoCode, business, hasPromo) => {
    const record = buildNewUserRecord(values, { ...complete, ...changes }, { ...route, promoCode });
    expect(record.business).toEqual(business);
    expect(Object.keys(record.business)).toEqual(Object.keys(business));
    expect('promoCode' in record).toBe(hasPromo);
  });

  it('sends the free text given after "Other"', () => {
    const record = buildNewUserRecord(
      values,
      { ...complete, howHeardAboutUsSource: entry('Radio ad') },
      route,
    );
    expect(record.howHeardAboutUs).toBe('Radio ad');
  });
});

describe('the field rules', () => {
  const valid: SignUpValues = {
    email: 'ann@example.com',
    password: 'secret123',
    confirmPassword: 'secret123',
    firstName: 'Ann',
    lastName: 'Lee',
    phone: '(555) 123-4567',
    address: '1 Main St',
    city: 'Fresno',
    zipCode: '93650',
  };

  /** The first failing rule's message of each field, as the form shows them. */
  const messages = async (changes: Partial<SignUpValues>) =>
    validate(signUpRules(), { ...valid, ...changes });

  it.each<[Partial<SignUpValues>, Record<string, string>]>([
    [{}, {}],
    [{ email: '' }, { email: 'Required!' }],
    [{ email: 'ann@' }, { email: 'Invalid email address' }],
    [
      { password: '', confirmPassword: '' },
      {
        password: 'Password must be at least 8 characters',
        confirmPassword: 'Password must be at least 8 characters',
      },
    ],
    [
      { password: 'short', confirmPassword: 'short' },
      {
        password: 'Password must be at least 8 characters',
        confirmPassword: 'Password must be at least 8 characters',
      },
    ],
    [{ confirmPassword: 'secret124' }, { confirmPassword: 'Password Must Match!' }],
    [{ confirmPassword: '' }, { confirmPassword: 'Password Must Match!' }],
    [
      { firstName: '', lastName: '', address: '', city: '' },
      {
        firstName: 'Required!',
        lastName: 'Required!',
        address: 'Required!',
        city: 'Required!',
      },
    ],
    [{ zipCode: '' }, { zipCode: 'at least 4 characters' }],
    [{ zipCode: '936' }, { zipCode: 'at least 4 characters' }],
    [{ zipCode: '9365' }, {}],
    [{ phone: '' }, {}],
  ])('%j fails with %j', async (changes, expected) => {
    expect(await messages(changes)).toEqual(expected);
  });

  it('tests nothing else of the confirmation once it differs', () => {
    // Empty, too short and different: each rule of the confirmation fails, and only the match
    // speaks, as it comes first.
    const confirmation = signUpRules().confirmPassword!;
    const failing = confirmation
      .map((rule) => rule('', { ...valid, confirmPassword: '' }))
      .filter((message) => message !== undefined);
    expect(failing).toEqual([
      'Password Must Match!',
      'Password must be at least 8 characters',
      'Required!',
    ]);
    expect(validate(signUpRules(), { ...valid, confirmPassword: '' })).toEqual({
      confirmPassword: 'Password Must Match!',
    });
  });
});
