import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { Fragment, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import { chevronDown as ChevronDown, eye as Eye, eyeOff as EyeOff } from '@/assets';
import { t } from '@/i18n';
import { accessibilityText } from '@/i18n/accessibility';
import type { SignUpStackParamList } from '@/navigation/routes';
import { dialog } from '@/platform/dialog';
import { useGlobal } from '@/state/GlobalContext';
import { colors, primaryFont, primaryFontStyle, secondaryFont } from '@/theme';
import {
  BackNavigationHeader,
  Button,
  CheckBox,
  SlideInViewAnimation,
  touchArea,
  useField,
  useForm,
  type FormStore,
} from '@/widgets';

import { CONTRACTOR_DRIVER, EMPTY_ENTRY, type ListEntry } from './lists';
import { BusinessPicker, CompanyPicker, HeardAboutUsPicker, StatePicker } from './pickers';
import {
  SIGN_UP_SECTIONS,
  type FieldEntry,
  type FieldIcon,
  type FieldRow,
  type PickerName,
  type TextEntry,
} from './signUpFields';
// Through the namespace, so that the build drops the re-exports below: only tests use them.
import * as schema from './signUpSchema';
import type { FormErrors, Selections, SignUpValues } from './signUpSchema';

export { MAX_LENGTHS } from './signUpFields';
export {
  buildNewUserRecord,
  checkStateErrors,
  getErrorLabels,
  signUpRules,
  type Selections,
  type SignUpValues,
} from './signUpSchema';

// Fixed English in every language.
const PRIVACY_POLICY = 'Privacy Policy';

/** The last screen of sign-up: credentials, person, address, business and the two consents. */
export function SignUpForm() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<SignUpStackParamList, 'SignUpForm'>>();
  const { createUser, login } = useGlobal();

  const [rules] = useState(schema.signUpRules);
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
  const [openSheet, setOpenSheet] = useState<PickerName | null>(null);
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
    () => (submitted ? schema.selectionFlags(selections) : schema.NO_FLAGS),
    [submitted, selections],
  );

  const onSubmit = async (values: SignUpValues) => {
    const created = await createUser(schema.buildNewUserRecord(values, selections, params));
    if (created) await login(values.email, values.password);
  };

  const onCreateAccount = () => {
    if (sending.current) return;
    // The messages of the last validation, in page order.
    const textErrors: FormErrors = {};
    for (const name of schema.TEXT_FIELDS) {
      const { error } = getFieldState(name);
      if (error) textErrors[name] = error;
    }
    const errors = schema.checkStateErrors(textErrors, selections);
    setSubmitted(true);
    if (Object.keys(errors).length > 0) {
      if (Object.keys(textErrors).length > 0)
        dialog.show(t('errorsAlert2'), schema.getErrorLabels(errors));
      else dialog.show(t('errorsAlert1'), '');
      return;
    }
    sending.current = true;
    void handleSubmit(onSubmit)().finally(() => {
      sending.current = false;
    });
  };

  const openPicker = useCallback((name: PickerName) => {
    // The how-heard row starts the choice over: whatever was picked before is dropped first.
    if (name === 'howHeardAboutUsSource') setHowHeard(EMPTY_ENTRY);
    setOpenSheet(name);
  }, []);
  // The pickers only ever close themselves.
  const closeSheet = useCallback(() => setOpenSheet(null), []);

  const required = t('required');
  const iAgreeWith = t('iAgreeWith');
  const tarvioTermsLabel = `${iAgreeWith} ${t('tarvioTerms')} / ${PRIVACY_POLICY}`;
  const dwollaTermsLabel = `${iAgreeWith} ${t('dwollaTerms')}`;

  const drawField = (field: FieldEntry) => {
    if (field.kind === 'picker') {
      if (field.driversOnly && businessType.value !== CONTRACTOR_DRIVER) return null;
      const picked = selections[field.name];
      return (
        <SelectionRow
          key={field.name}
          icon={field.icon}
          text={field.shows === 'value' ? picked.value : picked.label}
          placeholder={t(field.labelKey)}
          onPress={() => openPicker(field.name)}
          message={flags[field.name] ? required : ''}
          messageTestID={`${field.name}Message`}
        />
      );
    }
    return <FormField key={field.name} control={control} field={field} />;
  };

  const drawRow = (row: FieldRow) =>
    'kind' in row ? (
      drawField(row)
    ) : (
      <View key={row[0].name} style={styles.pair}>
        {row.map((field) => (
          <View key={field.name} style={styles.half}>
            {drawField(field)}
          </View>
        ))}
      </View>
    );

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

        {SIGN_UP_SECTIONS.map((section) =>
          section.bare ? (
            <Fragment key={section.titleKey}>
              <Text style={styles.sectionTitle}>{t(section.titleKey)}</Text>
              {section.rows.map(drawRow)}
            </Fragment>
          ) : (
            <Section key={section.titleKey} title={t(section.titleKey)}>
              {section.rows.map(drawRow)}
            </Section>
          ),
        )}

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
        modalVisible={openSheet === 'state'}
        setModalVisible={closeSheet}
        state={state}
        setState={setState}
      />
      <BusinessPicker
        modalVisible={openSheet === 'businessType'}
        setModalVisible={closeSheet}
        businessType={businessType}
        setBusinessType={setBusinessType}
      />
      <CompanyPicker
        modalVisible={openSheet === 'company'}
        setModalVisible={closeSheet}
        company={company}
        setCompany={setCompany}
      />
      <HeardAboutUsPicker
        modalVisible={openSheet === 'howHeardAboutUsSource'}
        setModalVisible={closeSheet}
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

type FormFieldProps = { control: FormStore<SignUpValues>; field: TextEntry };

/** A text field with its icon and the line under it that shows its validation message. */
function FormField({ control, field: entry }: FormFieldProps) {
  const { name, icon: Glyph, input, maxLength, secure } = entry;
  const field = useField(control, name);
  const [shown, setShown] = useState(false);
  const placeholder = t(entry.labelKey);
  const editable = !entry.readOnly;
  return (
    <View style={styles.field}>
      <View style={[styles.box, editable ? undefined : styles.readOnlyBox]}>
        <Glyph width={20} height={20} color={colors.neutralColor5} />
        <TextInput
          secureTextEntry={secure ? !shown : undefined}
          {...input}
          accessibilityLabel={placeholder}
          placeholder={placeholder}
          placeholderTextColor={colors.neutralColor5}
          value={field.value}
          onChangeText={field.onChange}
          editable={editable}
          maxLength={maxLength}
          style={[styles.input, { fontFamily: primaryFont() }]}
        />
        {secure ? <VisibilityToggle visible={shown} onToggle={setShown} /> : null}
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
  icon: FieldIcon;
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
