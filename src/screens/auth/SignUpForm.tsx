import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type TextInputProps,
} from 'react-native';

import {
  briefcase as Briefcase,
  building as Building,
  car as Car,
  chevronDown as ChevronDown,
  eye as Eye,
  eyeOff as EyeOff,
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
import { t } from '@/i18n';
import { accessibilityText } from '@/i18n/accessibility';
import type { SignUpStackParamList } from '@/navigation/routes';
import { dialog } from '@/platform/dialog';
import { useGlobal } from '@/state/GlobalContext';
import type { NewUserRecord } from '@/state/records';
import { colors, primaryFont, primaryFontStyle, secondaryFont } from '@/theme';
import {
  BackNavigationHeader,
  Button,
  CheckBox,
  email,
  minLength,
  required,
  sameAs,
  SlideInViewAnimation,
  touchArea,
  useField,
  useForm,
  type FormRules,
  type FormStore,
} from '@/widgets';

import { MAX_EMAIL_LENGTH, MAX_PASSWORD_LENGTH } from './inputLimits';
import { CONTRACTOR_DRIVER, EMPTY_ENTRY, type ListEntry } from './lists';
import { BusinessPicker, CompanyPicker, HeardAboutUsPicker, StatePicker } from './pickers';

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

const PASSWORD_MIN = 8;
const ZIP_CODE_MIN = 4;
// Fixed English in every language.
const PRIVACY_POLICY = 'Privacy Policy';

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

const NO_FLAGS: SelectionFlags = {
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

type Icon = ComponentType<IconProps>;

/** The last screen of sign-up: credentials, person, address, business and the two consents. */
export function SignUpForm() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<SignUpStackParamList, 'SignUpForm'>>();
  const { createUser, login } = useGlobal();

  const [rules] = useState(signUpRules);
  const { control, handleSubmit, getFieldState } = useForm<SignUpValues>({
    rules,
    defaultValues: {
      email: '',
      password: '',
      confirmPassword: '',
      firstName: '',
      lastName: '',
      phone: params.masked,
      address: '',
      city: '',
      zipCode: '',
    },
  });

  const [state, setState] = useState<ListEntry>(EMPTY_ENTRY);
  const [businessType, setBusinessType] = useState<ListEntry>(EMPTY_ENTRY);
  const [company, setCompany] = useState<ListEntry>(EMPTY_ENTRY);
  const [howHeard, setHowHeard] = useState<ListEntry>(EMPTY_ENTRY);
  const [tarvioTerms, setTarvioTerms] = useState(false);
  const [dwollaTerms, setDwollaTerms] = useState(false);
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [confirmationVisible, setConfirmationVisible] = useState(false);
  const [statePickerOpen, setStatePickerOpen] = useState(false);
  const [businessPickerOpen, setBusinessPickerOpen] = useState(false);
  const [companyPickerOpen, setCompanyPickerOpen] = useState(false);
  const [howHeardPickerOpen, setHowHeardPickerOpen] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  // Set from the press until the account call and the sign-in are over: a second tap meanwhile
  // must not create a second account.
  const sending = useRef(false);

  const selections = useMemo<Selections>(
    () => ({
      state,
      businessType,
      company,
      howHeardAboutUsSource: howHeard,
      tarvioTerms,
      dwollaTerms,
    }),
    [state, businessType, company, howHeard, tarvioTerms, dwollaTerms],
  );
  // No "Required!" under the selections before the first press; afterwards they follow every change.
  const flags = useMemo(
    () => (submitted ? selectionFlags(selections) : NO_FLAGS),
    [submitted, selections],
  );

  const onSubmit = async (values: SignUpValues) => {
    const created = await createUser(buildNewUserRecord(values, selections, params));
    if (created) await login(values.email, values.password);
  };

  const onCreateAccount = () => {
    if (sending.current) return;
    // The messages of the last validation, in page order.
    const textErrors: FormErrors = {};
    for (const name of TEXT_FIELDS) {
      const { error } = getFieldState(name);
      if (error) textErrors[name] = error;
    }
    const errors = checkStateErrors(textErrors, selections);
    setSubmitted(true);
    if (Object.keys(errors).length > 0) {
      if (Object.keys(textErrors).length > 0)
        dialog.show(t('errorsAlert2'), getErrorLabels(errors));
      else dialog.show(t('errorsAlert1'), '');
      return;
    }
    sending.current = true;
    void handleSubmit(onSubmit)().finally(() => {
      sending.current = false;
    });
  };

  // The row starts the choice over: whatever was picked before is dropped first.
  const openHowHeard = useCallback(() => {
    setHowHeard(EMPTY_ENTRY);
    setHowHeardPickerOpen(true);
  }, []);

  const required = t('required');
  const iAgreeWith = t('iAgreeWith');
  const tarvioTermsLabel = `${iAgreeWith} ${t('tarvioTerms')} / ${PRIVACY_POLICY}`;
  const dwollaTermsLabel = `${iAgreeWith} ${t('dwollaTerms')}`;

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <BackNavigationHeader navigation={navigation} centerText={t('createAccount')} />
        <Text accessibilityRole="header" style={styles.title}>
          {t('oneLastStep')}
        </Text>
        <Text style={[styles.subtitle, { fontFamily: primaryFont() }]}>
          {t('signUpFormSubtitle')}
        </Text>

        <Section title={t('loginCredentials')}>
          <FormField
            control={control}
            name="email"
            icon={Mail}
            placeholder={t('placeholder.email')}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            textContentType="emailAddress"
          />
          <FormField
            control={control}
            name="password"
            icon={Lock}
            placeholder={t('placeholder.password')}
            secureTextEntry={!passwordVisible}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="new-password"
            textContentType="newPassword"
            trailing={<VisibilityToggle visible={passwordVisible} onToggle={setPasswordVisible} />}
          />
          <FormField
            control={control}
            name="confirmPassword"
            icon={LockWarning}
            placeholder={t('placeholder.confirmPassword')}
            secureTextEntry={!confirmationVisible}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="new-password"
            textContentType="newPassword"
            trailing={
              <VisibilityToggle visible={confirmationVisible} onToggle={setConfirmationVisible} />
            }
          />
        </Section>

        <Section title={t('personalInformation')}>
          <FormField
            control={control}
            name="firstName"
            icon={Person}
            placeholder={t('placeholder.firstName')}
            autoComplete="given-name"
            textContentType="givenName"
          />
          <FormField
            control={control}
            name="lastName"
            icon={Person}
            placeholder={t('placeholder.lastName')}
            autoComplete="family-name"
            textContentType="familyName"
          />
          <FormField
            control={control}
            name="phone"
            icon={Phone}
            placeholder={t('placeholder.mobileNumber')}
            editable={false}
          />
        </Section>

        <Section title={t('address')}>
          <FormField
            control={control}
            name="address"
            icon={MapPin}
            placeholder={t('placeholder.address')}
            autoComplete="street-address"
            textContentType="fullStreetAddress"
          />
          <View style={styles.pair}>
            <View style={styles.half}>
              <FormField
                control={control}
                name="city"
                icon={Building}
                placeholder={t('placeholder.city')}
                textContentType="addressCity"
              />
            </View>
            <View style={styles.half}>
              <FormField
                control={control}
                name="zipCode"
                icon={Hash}
                placeholder={t('placeholder.zipCode')}
                keyboardType="number-pad"
                autoComplete="postal-code"
                textContentType="postalCode"
              />
            </View>
          </View>
          <SelectionRow
            icon={FoldedMap}
            text={state.label}
            placeholder={t('placeholder.state')}
            onPress={() => setStatePickerOpen(true)}
            message={flags.state ? required : ''}
            messageTestID="stateMessage"
          />
        </Section>

        <Section title={t('business')}>
          <SelectionRow
            icon={Briefcase}
            text={businessType.label}
            placeholder={t('placeholder.businessType')}
            onPress={() => setBusinessPickerOpen(true)}
            message={flags.businessType ? required : ''}
            messageTestID="businessTypeMessage"
          />
          {businessType.value === CONTRACTOR_DRIVER ? (
            <SelectionRow
              icon={Car}
              text={company.label}
              placeholder={t('placeholder.company')}
              onPress={() => setCompanyPickerOpen(true)}
              message={flags.company ? required : ''}
              messageTestID="companyMessage"
            />
          ) : null}
        </Section>

        <Text style={styles.sectionTitle}>{t('hearAbout')}</Text>
        <SelectionRow
          icon={Megaphone}
          text={howHeard.value}
          placeholder={t('placeholder.hearAboutUs')}
          onPress={openHowHeard}
          message={flags.howHeardAboutUsSource ? required : ''}
          messageTestID="howHeardAboutUsSourceMessage"
        />

        <Text style={[styles.disclaimer, { fontFamily: secondaryFont() }]}>
          {t('formLegalDisclaimer')}
        </Text>

        <ConsentBox
          checked={tarvioTerms}
          setChecked={setTarvioTerms}
          accessibilityLabel={tarvioTermsLabel}
          message={flags.tarvioTerms ? required : ''}
          messageTestID="tarvioTermsMessage"
        >
          {iAgreeWith} <Text style={styles.link}>{`${t('tarvioTerms')} / `}</Text>{' '}
          <Text style={styles.link}>{PRIVACY_POLICY}</Text>
        </ConsentBox>
        <ConsentBox
          checked={dwollaTerms}
          setChecked={setDwollaTerms}
          accessibilityLabel={dwollaTermsLabel}
          message={flags.dwollaTerms ? required : ''}
          messageTestID="dwollaTermsMessage"
        >
          {iAgreeWith} <Text style={styles.link}>{t('dwollaTerms')}</Text>
        </ConsentBox>

        {tarvioTerms && dwollaTerms ? (
          <SlideInViewAnimation style={styles.submit}>
            <Button
              text={t('createAccount')}
              onPress={onCreateAccount}
              backgroundColor={colors.primaryColor}
              textColor={colors.white}
              fontSize={18}
            />
          </SlideInViewAnimation>
        ) : null}
      </ScrollView>

      <StatePicker
        modalVisible={statePickerOpen}
        setModalVisible={setStatePickerOpen}
        state={state}
        setState={setState}
      />
      <BusinessPicker
        modalVisible={businessPickerOpen}
        setModalVisible={setBusinessPickerOpen}
        businessType={businessType}
        setBusinessType={setBusinessType}
      />
      <CompanyPicker
        modalVisible={companyPickerOpen}
        setModalVisible={setCompanyPickerOpen}
        company={company}
        setCompany={setCompany}
      />
      <HeardAboutUsPicker
        modalVisible={howHeardPickerOpen}
        setModalVisible={setHowHeardPickerOpen}
        howHeardAboutUsSource={howHeard}
        setHowHeardAboutUsSource={setHowHeard}
      />
    </KeyboardAvoidingView>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

type FormFieldProps = Omit<TextInputProps, 'value' | 'onChangeText' | 'maxLength'> & {
  control: FormStore<SignUpValues>;
  name: TextFieldName;
  icon: Icon;
  placeholder: string;
  trailing?: ReactNode;
};

/** A text field with its icon and the line under it that shows its validation message. */
function FormField({
  control,
  name,
  icon: FieldIcon,
  placeholder,
  trailing,
  editable = true,
  ...inputProps
}: FormFieldProps) {
  const field = useField(control, name);
  return (
    <View style={styles.field}>
      <View style={[styles.box, editable ? undefined : styles.readOnlyBox]}>
        <FieldIcon width={20} height={20} color={colors.neutralColor5} />
        <TextInput
          {...inputProps}
          accessibilityLabel={placeholder}
          placeholder={placeholder}
          placeholderTextColor={colors.neutralColor5}
          value={field.value}
          onChangeText={field.onChange}
          editable={editable}
          maxLength={name === 'phone' ? undefined : MAX_LENGTHS[name]}
          style={[styles.input, { fontFamily: primaryFont() }]}
        />
        {trailing}
      </View>
      <Text testID={`${name}Message`} style={styles.message}>
        {field.error ?? ''}
      </Text>
    </View>
  );
}

function VisibilityToggle({
  visible,
  onToggle,
}: {
  visible: boolean;
  onToggle: (visible: boolean) => void;
}) {
  const ToggleIcon = visible ? EyeOff : Eye;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityText(visible ? 'hidePassword' : 'showPassword')}
      onPress={() => onToggle(!visible)}
      style={touchArea(22, 22)}
    >
      <ToggleIcon width={22} height={22} color={colors.neutralColor5} />
    </TouchableOpacity>
  );
}

type SelectionRowProps = {
  icon: Icon;
  /** The chosen entry's text; the placeholder shows while it is empty. */
  text: string;
  placeholder: string;
  onPress: () => void;
  message: string;
  messageTestID: string;
};

/** Looks like a text field that cannot be typed into; a tap opens its picker. */
function SelectionRow({
  icon: RowIcon,
  text,
  placeholder,
  onPress,
  message,
  messageTestID,
}: SelectionRowProps) {
  return (
    <View style={styles.field}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={text || placeholder}
        onPress={onPress}
        style={styles.box}
      >
        <RowIcon width={20} height={20} color={colors.neutralColor5} />
        <Text
          numberOfLines={1}
          style={[
            styles.rowText,
            text ? undefined : styles.placeholder,
            { fontFamily: primaryFont() },
          ]}
        >
          {text || placeholder}
        </Text>
        <ChevronDown width={18} height={18} color={colors.neutralColor5} />
      </TouchableOpacity>
      <Text testID={messageTestID} style={styles.message}>
        {message}
      </Text>
    </View>
  );
}

type ConsentBoxProps = {
  checked: boolean;
  setChecked: (checked: boolean) => void;
  accessibilityLabel: string;
  message: string;
  messageTestID: string;
  children: ReactNode;
};

function ConsentBox({
  checked,
  setChecked,
  accessibilityLabel,
  message,
  messageTestID,
  children,
}: ConsentBoxProps) {
  return (
    <View>
      <View style={styles.consent}>
        <CheckBox
          checked={checked}
          setChecked={setChecked}
          size={24}
          color={colors.primaryColor}
          styles={styles.checkBox}
          accessibilityLabel={accessibilityLabel}
        />
        <Text style={[styles.consentText, { fontFamily: primaryFont() }]}>{children}</Text>
      </View>
      <Text testID={messageTestID} style={[styles.message, styles.consentMessage]}>
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white,
  },
  content: {
    paddingHorizontal: 20,
    paddingBottom: 48,
  },
  title: {
    ...primaryFontStyle('bold'),
    fontSize: 26,
    color: colors.primaryColor,
  },
  subtitle: {
    fontSize: 16,
    color: colors.neutralColor6,
    marginTop: 4,
    marginBottom: 12,
  },
  section: {
    marginTop: 8,
  },
  sectionTitle: {
    ...primaryFontStyle('semibold'),
    fontSize: 18,
    color: colors.primaryVariant6,
    marginTop: 12,
    marginBottom: 8,
  },
  field: {
    marginBottom: 2,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.neutralColor3,
    backgroundColor: colors.neutralColor1,
  },
  readOnlyBox: {
    backgroundColor: colors.neutralColor2,
  },
  input: {
    // The field itself takes the tap, at a thumb's height.
    minHeight: 44,
    flex: 1,
    // Lets a long text scroll inside the field instead of pushing the icons out.
    minWidth: 0,
    marginLeft: 10,
    fontSize: 16,
    color: colors.primaryColor,
  },
  rowText: {
    flex: 1,
    minWidth: 0,
    marginHorizontal: 10,
    fontSize: 16,
    color: colors.primaryColor,
  },
  placeholder: {
    color: colors.neutralColor5,
  },
  message: {
    minHeight: 18,
    marginTop: 2,
    marginLeft: 4,
    fontSize: 13,
    color: colors.dangerColor1,
  },
  pair: {
    flexDirection: 'row',
    gap: 12,
  },
  half: {
    flex: 1,
    minWidth: 0,
  },
  disclaimer: {
    fontSize: 13,
    color: colors.neutralColor5,
    marginTop: 12,
  },
  consent: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  checkBox: {
    borderRadius: 5,
  },
  consentText: {
    flex: 1,
    marginLeft: 12,
    fontSize: 15,
    color: colors.primaryColor,
  },
  consentMessage: {
    marginTop: 0,
  },
  link: {
    color: colors.primaryVariant4,
    textDecorationLine: 'underline',
  },
  submit: {
    marginTop: 16,
    minHeight: 50,
  },
});
