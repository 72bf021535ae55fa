import { initI18n } from '@/i18n';
import { signInRules } from '@/screens/auth/SignIn';
import { signUpRules, type SignUpValues } from '@/screens/auth/SignUpForm';
import {
  changePasswordRules,
  type ChangePasswordValues,
} from '@/screens/profile/ChangePasswordModal';
import { profileRules } from '@/screens/profile/EditProfileModal';
import { validate, type FormRules, type FormValues } from '@/widgets/form';

jest.mock('@/platform/dialog');

const REQUIRED = 'Required!';
const EMAIL = 'Invalid email address';
const LENGTH = 'Password must be at least 8 characters';
const MATCH = 'Password Must Match!';
const ZIP = 'at least 4 characters';

type Messages = Record<string, string>;

/** The message each field shows: its first failing rule's. */
const messages = <V extends FormValues>(rules: FormRules<V>, values: V) =>
  validate(rules, values) as Messages;

const forms = {
  signIn: (values: { email: string; password: string }) => messages(signInRules(), values),
  signUp: (values: SignUpValues) => messages(signUpRules(), values),
  profile: (values: { email: string }) => messages(profileRules(), values),
  changePassword: (values: ChangePasswordValues) => messages(changePasswordRules(), values),
};

beforeAll(() => initI18n('en_US'));

const SIGN_UP: SignUpValues = {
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

// The same address rule on every form that takes one.
const emailForms: [string, (email: string) => string | undefined][] = [
  ['sign-in', (email) => forms.signIn({ email, password: 'long enough' }).email],
  ['sign-up', (email) => forms.signUp({ ...SIGN_UP, email }).email],
  ['profile', (email) => forms.profile({ email }).email],
];

describe.each(emailForms)('the e-mail address on the %s form', (_form, emailMessage) => {
  it.each([
    'ann@example.com',
    'Ann.Lee@Example.COM',
    'first.last+tag@sub.example.co.uk',
    "o'brien@example.ie",
    'a@b',
    'user@localhost',
    '1@2.3',
    'a@b-c.d',
    // The rule is about shape only: dots anywhere in the local part pass.
    '.ann@example.com',
    'ann..lee@example.com',
    `ann@${'a'.repeat(63)}.com`,
    "!#$%&'*+/=?^_`{|}~-@example.com",
  ])('takes %j', (email) => {
    expect(emailMessage(email)).toBeUndefined();
  });

  it.each([
    'ann',
    'ann@',
    '@example.com',
    'ann@example.',
    'ann@.com',
    'ann@example..com',
    'ann@-example.com',
    'ann@example-.com',
    'ann@exa_mple.com',
    'a@b@example.com',
    'ann lee@example.com',
    // Blanks are not trimmed away: they fail the shape.
    ' ann@example.com',
    'ann@example.com ',
    'ann@example.com\n',
    'josé@example.com',
    'ann@exámple.com',
    `ann@${'a'.repeat(64)}.com`,
    'ann@[127.0.0.1]',
  ])('refuses %j as malformed', (email) => {
    expect(emailMessage(email)).toBe(EMAIL);
  });

  it('reads an empty field as missing, not malformed', () => {
    expect(emailMessage('')).toBe(REQUIRED);
  });

  it('reads a blank as malformed', () => {
    expect(emailMessage('  ')).toBe(EMAIL);
  });
});

describe('sign-in', () => {
  it.each<[string, string, Messages]>([
    ['ann@example.com', '12345678', {}],
    ['ann@example.com', '1234567', { password: LENGTH }],
    // An empty password is too short before it is missing.
    ['ann@example.com', '', { password: LENGTH }],
    ['', '', { email: REQUIRED, password: LENGTH }],
    ['ann', '', { email: EMAIL, password: LENGTH }],
    // Blanks count as characters, and the length counts UTF-16 units as the field does.
    ['ann@example.com', '        ', {}],
    ['ann@example.com', 'abcdef😀', {}],
    ['ann@example.com', 'abcde😀', { password: LENGTH }],
  ])('%j and %j give %j', (email, password, expected) => {
    expect(forms.signIn({ email, password })).toEqual(expected);
  });
});

describe('sign-up', () => {
  it.each<[Partial<SignUpValues>, Messages]>([
    [{}, {}],
    [
      { password: '', confirmPassword: '' },
      { password: LENGTH, confirmPassword: LENGTH },
    ],
    [
      { password: 'short', confirmPassword: 'short' },
      { password: LENGTH, confirmPassword: LENGTH },
    ],
    [{ password: 'a'.repeat(128), confirmPassword: 'a'.repeat(128) }, {}],
    // The confirmation is compared first, and nothing else of it is checked when it differs.
    [{ confirmPassword: 'secret124' }, { confirmPassword: MATCH }],
    [{ confirmPassword: '' }, { confirmPassword: MATCH }],
    [{ confirmPassword: 'Secret123' }, { confirmPassword: MATCH }],
    [{ confirmPassword: 'secret123 ' }, { confirmPassword: MATCH }],
    [
      { password: '', confirmPassword: 'short' },
      { password: LENGTH, confirmPassword: MATCH },
    ],
    [
      { password: 'short', confirmPassword: '' },
      { password: LENGTH, confirmPassword: MATCH },
    ],
    [
      { firstName: '', lastName: '', address: '', city: '' },
      { firstName: REQUIRED, lastName: REQUIRED, address: REQUIRED, city: REQUIRED },
    ],
    // Blanks are text: only the empty field is missing.
    [{ firstName: ' ', lastName: '\t', address: '  ', city: ' ' }, {}],
    [{ zipCode: '' }, { zipCode: ZIP }],
    [{ zipCode: '936' }, { zipCode: ZIP }],
    [{ zipCode: '9365' }, {}],
    [{ zipCode: '    ' }, {}],
    [{ zipCode: 'abcd' }, {}],
    // The phone number is shown, never checked.
    [{ phone: '' }, {}],
    [
      {
        email: '',
        password: '',
        confirmPassword: '',
        firstName: '',
        lastName: '',
        phone: '',
        address: '',
        city: '',
        zipCode: '',
      },
      {
        email: REQUIRED,
        password: LENGTH,
        confirmPassword: LENGTH,
        firstName: REQUIRED,
        lastName: REQUIRED,
        address: REQUIRED,
        city: REQUIRED,
        zipCode: ZIP,
      },
    ],
  ])('%j gives %j', (changes, expected) => {
    expect(forms.signUp({ ...SIGN_UP, ...changes })).toEqual(expected);
  });

  it('lists the fields in error in page order', () => {
    const found = forms.signUp({ ...SIGN_UP, zipCode: '', city: '', email: 'x', password: '' });
    expect(Object.keys(found)).toEqual(['email', 'password', 'confirmPassword', 'city', 'zipCode']);
  });
});

describe('the password change', () => {
  const valid: ChangePasswordValues = {
    currentPassword: 'password1',
    newPassword: 'newpassword',
    confirmPassword: 'newpassword',
  };

  it.each<[Partial<ChangePasswordValues>, Messages]>([
    [{}, {}],
    [
      { currentPassword: '', newPassword: '', confirmPassword: '' },
      { currentPassword: LENGTH, newPassword: LENGTH, confirmPassword: LENGTH },
    ],
    [{ currentPassword: 'short' }, { currentPassword: LENGTH }],
    [
      { newPassword: 'short', confirmPassword: 'short' },
      { newPassword: LENGTH, confirmPassword: LENGTH },
    ],
    [{ confirmPassword: 'newpassword2' }, { confirmPassword: MATCH }],
    [{ confirmPassword: 'abc' }, { confirmPassword: MATCH }],
    [{ confirmPassword: '' }, { confirmPassword: MATCH }],
    // Compared with the new password, not the current one.
    [{ confirmPassword: 'password1' }, { confirmPassword: MATCH }],
    // The same password twice passes the rules; the sheet itself refuses it.
    [{ newPassword: 'password1', confirmPassword: 'password1' }, {}],
    [{ currentPassword: '        ', newPassword: '        ', confirmPassword: '        ' }, {}],
  ])('%j gives %j', (changes, expected) => {
    expect(forms.changePassword({ ...valid, ...changes })).toEqual(expected);
  });
});

describe('in Spanish', () => {
  beforeAll(() => initI18n('es_US'));
  afterAll(() => initI18n('en_US'));

  it('reads the messages in the language of the moment the rules are made', () => {
    expect(forms.signUp({ ...SIGN_UP, email: '', zipCode: '1', confirmPassword: 'x' })).toEqual({
      email: '¡Obligatorio!',
      confirmPassword: '¡Las contraseñas deben coincidir!',
      zipCode: 'Debe tener al menos 4 caracteres',
    });
    expect(forms.signIn({ email: 'ann', password: '' })).toEqual({
      email: 'Correo electrónico no válido',
      password: 'La contraseña debe tener al menos 8 caracteres',
    });
  });
});
