import { t } from '@/i18n';
import type { NewUserRecord } from '@/state/records';
import { email, minLength, required, sameAs, type FormRules } from '@/widgets/form';

import { CONTRACTOR_DRIVER, type ListEntry } from './lists';

/** The text fields, in the order of the page (and of the field names in the error dialog). */
export const TEXT_FIELDS = [
  'email',
  'password',
  'confirmPassword',
  'firstName',
  'lastName',
  'phone',
  'address',
  'city',
  'zipCode',
] as const;

export type TextFieldName = (typeof TEXT_FIELDS)[number];
export type SignUpValues = Record<TextFieldName, string>;

const PASSWORD_MIN = 8;
const ZIP_CODE_MIN = 4;

/** The rules of the text fields, in their order; the messages are read in the chosen language. */
export function signUpRules(): FormRules<SignUpValues> {
  const missing = required(t('required'));
  const passwordLength = minLength(
    PASSWORD_MIN,
    `${t('charLengtError1')}${PASSWORD_MIN} ${t('characters')}`,
  );
  return {
    // `email` lets the empty text through, so an empty field reads "Required!".
    email: [email(t('invalidEmail')), missing],
    password: [passwordLength, missing],
    // A confirmation that differs says only that.
    confirmPassword: [sameAs('password', t('passwordMustMatch')), passwordLength, missing],
    firstName: [missing],
    lastName: [missing],
    // The phone number is shown, not typed: nothing to check.
    address: [missing],
    city: [missing],
    zipCode: [
      minLength(ZIP_CODE_MIN, `${t('charLengtError2')}${ZIP_CODE_MIN} ${t('characters')}`),
      missing,
    ],
  };
}

/** What the user picked or ticked outside the text fields. */
export type Selections = {
  state: ListEntry;
  businessType: ListEntry;
  company: ListEntry;
  howHeardAboutUsSource: ListEntry;
  tarvioTerms: boolean;
  dwollaTerms: boolean;
};

export type SelectionKey =
  'state' | 'businessType' | 'howHeardAboutUsSource' | 'company' | 'tarvioTerms' | 'dwollaTerms';

/** True where a selection or box is missing; keys in the order the error dialog lists them. */
export type SelectionFlags = Record<SelectionKey, boolean>;

export const NO_FLAGS: SelectionFlags = {
  state: false,
  businessType: false,
  howHeardAboutUsSource: false,
  company: false,
  tarvioTerms: false,
  dwollaTerms: false,
};

export function selectionFlags(selections: Selections): SelectionFlags {
  return {
    state: !selections.state.value,
    businessType: !selections.businessType.value,
    howHeardAboutUsSource: !selections.howHeardAboutUsSource.value,
    // Only drivers name a company.
    company: selections.businessType.value === CONTRACTOR_DRIVER && !selections.company.value,
    tarvioTerms: !selections.tarvioTerms,
    dwollaTerms: !selections.dwollaTerms,
  };
}

/** Errors by field or selection key, in the order they are listed. */
export type FormErrors = Record<string, unknown>;

/** The text-field errors given, followed by a `true` for each missing selection. */
export function checkStateErrors(textErrors: FormErrors, selections: Selections): FormErrors {
  const merged: FormErrors = { ...textErrors };
  for (const [key, missing] of Object.entries(selectionFlags(selections))) {
    if (missing) merged[key] = true;
  }
  return merged;
}

// The field labels have no entry for how the user heard of us: its row's placeholder serves.
const LABEL_KEYS: Partial<Record<string, string>> = {
  howHeardAboutUsSource: 'placeholder.hearAboutUs',
};

/** The names of the fields in error, as the dialog lists them: " Email, Zipcode, State". */
export function getErrorLabels(errors: FormErrors): string {
  return Object.keys(errors)
    .map((key, index) => `${index === 0 ? ' ' : ', '}${t(LABEL_KEYS[key] ?? `formErrors.${key}`)}`)
    .join('');
}

export type SignUpRoute = { unmasked: string; promoCode?: string };

/** The argument of "users.create", its keys in the order the backend is sent them. */
export function buildNewUserRecord(
  values: SignUpValues,
  selections: Pick<Selections, 'state' | 'businessType' | 'company' | 'howHeardAboutUsSource'>,
  route: SignUpRoute,
): NewUserRecord {
  const business: NewUserRecord['business'] = { industry: selections.businessType.value };
  // A company picked while the type was "driver" still goes if the type changed since.
  if (selections.company.value) business.business_name = selections.company.value;
  const record: NewUserRecord = {
    firstName: values.firstName,
    lastName: values.lastName,
    email: values.email,
    password: values.password,
    howHeardAboutUs: selections.howHeardAboutUsSource.value,
    phone: route.unmasked,
    business,
    address: {
      street1: values.address,
      city: values.city,
      state: selections.state.value,
      postal_code: values.zipCode,
    },
  };
  if (route.promoCode) record.promoCode = route.promoCode;
  return record;
}
