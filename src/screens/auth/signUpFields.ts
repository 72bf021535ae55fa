import type { ComponentType } from 'react';
import type { TextInputProps } from 'react-native';

import {
  briefcase as Briefcase,
  building as Building,
  car as Car,
  foldedMap as FoldedMap,
  hash as Hash,
  lock as Lock,
  lockWarning as LockWarning,
  mail as Mail,
  mapPin as MapPin,
  megaphone as Megaphone,
  person as Person,
  phone as Phone,
  type IconProps,
} from '@/assets';

import { MAX_EMAIL_LENGTH, MAX_PASSWORD_LENGTH } from './inputLimits';
import type { Selections, TextFieldName } from './signUpSchema';

/** Beyond these nothing real fits; the limits also keep a pasted novel out of the layout. */
export const MAX_LENGTHS = {
  email: MAX_EMAIL_LENGTH,
  password: MAX_PASSWORD_LENGTH,
  confirmPassword: MAX_PASSWORD_LENGTH,
  firstName: 100,
  lastName: 100,
  address: 200,
  city: 100,
  zipCode: 10,
} as const;

export type FieldIcon = ComponentType<IconProps>;

/** What the keyboard and the system's autofill are told about a field. */
export type InputTraits = Pick<
  TextInputProps,
  'keyboardType' | 'autoCapitalize' | 'autoCorrect' | 'autoComplete' | 'textContentType'
>;

export type TextEntry = {
  kind: 'text';
  name: TextFieldName;
  /** The placeholder, which is also the field's accessible name. */
  labelKey: string;
  icon: FieldIcon;
  input: InputTraits;
  maxLength?: number;
  /** Typed out of sight, with an eye that shows it. */
  secure?: true;
  /** Shown, never typed. */
  readOnly?: true;
};

export type PickerName = keyof Pick<
  Selections,
  'state' | 'businessType' | 'company' | 'howHeardAboutUsSource'
>;

/** A row that looks like a text field; a tap opens its picker. */
export type PickerEntry = {
  kind: 'picker';
  name: PickerName;
  /** Shown while nothing is picked, and the row's accessible name then. */
  labelKey: string;
  icon: FieldIcon;
  /** What the row shows of the picked entry. */
  shows: 'label' | 'value';
  /** Only drivers are asked for it. */
  driversOnly?: true;
};

export type FieldEntry = TextEntry | PickerEntry;

/** A line of a section: one field, or two side by side. */
export type FieldRow = FieldEntry | readonly [FieldEntry, FieldEntry];

export type FieldSection = {
  titleKey: string;
  /** Its title and rows sit on the page itself, without the section's spacing. */
  bare?: true;
  rows: readonly FieldRow[];
};

const credentials: InputTraits = { autoCapitalize: 'none', autoCorrect: false };
const newPassword: InputTraits = {
  ...credentials,
  autoComplete: 'new-password',
  textContentType: 'newPassword',
};

/** The sign-up page's fields, section by section in the order they are drawn. */
export const SIGN_UP_SECTIONS: readonly FieldSection[] = [
  {
    titleKey: 'loginCredentials',
    rows: [
      {
        kind: 'text',
        name: 'email',
        labelKey: 'placeholder.email',
        icon: Mail,
        input: {
          keyboardType: 'email-address',
          ...credentials,
          autoComplete: 'email',
          textContentType: 'emailAddress',
        },
        maxLength: MAX_LENGTHS.email,
      },
      {
        kind: 'text',
        name: 'password',
        labelKey: 'placeholder.password',
        icon: Lock,
        input: newPassword,
        maxLength: MAX_LENGTHS.password,
        secure: true,
      },
      {
        kind: 'text',
        name: 'confirmPassword',
        labelKey: 'placeholder.confirmPassword',
        icon: LockWarning,
        input: newPassword,
        maxLength: MAX_LENGTHS.confirmPassword,
        secure: true,
      },
    ],
  },
  {
    titleKey: 'personalInformation',
    rows: [
      {
        kind: 'text',
        name: 'firstName',
        labelKey: 'placeholder.firstName',
        icon: Person,
        input: { autoComplete: 'given-name', textContentType: 'givenName' },
        maxLength: MAX_LENGTHS.firstName,
      },
      {
        kind: 'text',
        name: 'lastName',
        labelKey: 'placeholder.lastName',
        icon: Person,
        input: { autoComplete: 'family-name', textContentType: 'familyName' },
        maxLength: MAX_LENGTHS.lastName,
      },
      // The number verified on the steps before.
      {
        kind: 'text',
        name: 'phone',
        labelKey: 'placeholder.mobileNumber',
        icon: Phone,
        input: {},
        readOnly: true,
      },
    ],
  },
  {
    titleKey: 'address',
    rows: [
      {
        kind: 'text',
        name: 'address',
        labelKey: 'placeholder.address',
        icon: MapPin,
        input: { autoComplete: 'street-address', textContentType: 'fullStreetAddress' },
        maxLength: MAX_LENGTHS.address,
      },
      [
        {
          kind: 'text',
          name: 'city',
          labelKey: 'placeholder.city',
          icon: Building,
          input: { textContentType: 'addressCity' },
          maxLength: MAX_LENGTHS.city,
        },
        {
          kind: 'text',
          name: 'zipCode',
          labelKey: 'placeholder.zipCode',
          icon: Hash,
          input: {
            keyboardType: 'number-pad',
            autoComplete: 'postal-code',
            textContentType: 'postalCode',
          },
          maxLength: MAX_LENGTHS.zipCode,
        },
      ],
      {
        kind: 'picker',
        name: 'state',
        labelKey: 'placeholder.state',
        icon: FoldedMap,
        shows: 'label',
      },
    ],
  },
  {
    titleKey: 'business',
    rows: [
      {
        kind: 'picker',
        name: 'businessType',
        labelKey: 'placeholder.businessType',
        icon: Briefcase,
        shows: 'label',
      },
      {
        kind: 'picker',
        name: 'company',
        labelKey: 'placeholder.company',
        icon: Car,
        shows: 'label',
        driversOnly: true,
      },
    ],
  },
  {
    titleKey: 'hearAbout',
    bare: true,
    rows: [
      // The value is what the user typed after "Other", or the sent form of the choice.
      {
        kind: 'picker',
        name: 'howHeardAboutUsSource',
        labelKey: 'placeholder.hearAboutUs',
        icon: Megaphone,
        shows: 'value',
      },
    ],
  },
];
