/*
 * Takes a ten-digit phone number and offers the way on once it is accepted. Each edit runs through
 * `onChangeText`, which tests the digits locally first and then asks the global store's
 * `validatePhoneNumber`. The check mark and the Continue button are both drawn from the resulting
 * state. Continue hands the code screen the masked text, the bare digits and the `from` value this
 * screen was opened with.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { checkMark as CheckMark, handset as Handset, phoneNumberIllustration } from '@/assets';
import { t } from '@/i18n';
import { accessibilityText } from '@/i18n/accessibility';
import {
  Routes,
  type EnterPhoneNumberParams,
  type VerificationCodeParams,
} from '@/navigation/routes';
import { MaskedInput, type MaskPlace } from '@/platform/maskedInput';
import { useGlobal } from '@/state/GlobalContext';
import { colors, primaryFont } from '@/theme';
import { Button, SlideInViewAnimation } from '@/widgets';

import { StepPage } from './StepPage';
import { isPossibleUsNumber } from './phoneNumbers';

/**
 * JSX treats a lower-case tag as a built-in element, so the imported component needs a capitalised
 * name before it can be rendered.
 */
const PhoneNumberIllustration = phoneNumberIllustration;

/**
 * Shared by ten places of the mask. It has no `g` flag, so a test leaves no position behind that
 * could upset the next one.
 */
const DIGIT = /\d/;
/** Three digits in brackets, a blank, three digits, a dash and four digits. */
export const PHONE_MASK: readonly MaskPlace[] = [
  '(',
  DIGIT,
  DIGIT,
  DIGIT,
  ')',
  ' ',
  DIGIT,
  DIGIT,
  DIGIT,
  '-',
  DIGIT,
  DIGIT,
  DIGIT,
  DIGIT,
];

const INVALID_NUMBER_MS = 3000;

/**
 * Only 'accepted' changes what is drawn; the other two states look the same on screen.
 */
type Acceptance = 'untested' | 'accepted' | 'notPossible';

/** Both uses open the code screen by the same name: the sign-up stack's, or the root's. */
type Exits = { VerificationCode: VerificationCodeParams };
type Entry = RouteProp<{ EnterPhoneNumber: EnterPhoneNumberParams }, 'EnterPhoneNumber'>;

/** Phone-number entry, for sign-up and for adding a number to a profile. */
export function EnterPhoneNumber() {
  const navigation = useNavigation<NativeStackNavigationProp<Exits>>();
  const { params } = useRoute<Entry>();
  // Opened without params, the screen counts as part of sign-up.
  const from = params?.from ?? 'signUp';
  const { validatePhoneNumber, setAlert } = useGlobal();

  const [phone, setPhone] = useState('');
  // The bare digits that passed, kept apart from the masked text in `phone`, because the next
  // screen needs both forms.
  const [acceptedNumber, setAcceptedNumber] = useState('');
  const [acceptance, setAcceptance] = useState<Acceptance>('untested');
  const accepted = acceptance === 'accepted';

  // For a full entry `masked` is like "(202) 555-0143" and `unmasked` like "2025550143".
  const onChangeText = async (masked: string, unmasked: string) => {
    // The mask keeps digits only, but the backend must never see anything else.
    const digits = unmasked.replace(/\D/g, '');
    // "202555" has six digits and stops here without a request; "2025550143" has ten and goes on
    // to the US check, then to the backend.
    if (digits.length !== 10 || !isPossibleUsNumber(digits)) {
      // Deleting a digit from an accepted number takes the check mark and the button away again.
      // No alert is raised, since an incomplete number is normal while typing.
      setAcceptance('notPossible');
    } else if (await validatePhoneNumber(digits)) {
      setAcceptedNumber(digits);
      setAcceptance('accepted');
    } else {
      // Replaces the store's own alert when the call failed.
      setAlert('warning', 'Invalid phone number', INVALID_NUMBER_MS);
    }
    // The field shows the new text only once the number has been judged.
    setPhone(masked);
  };

  const onContinue = () => {
    if (phone === '' || !accepted || acceptedNumber === '') return;
    navigation.navigate(Routes.VerificationCode, {
      masked: phone,
      unmasked: acceptedNumber,
      from,
    });
  };

  // The check mark sits in a box of fixed size that is always rendered, so the input keeps its
  // width when the mark appears.
  return (
    <StepPage
      navigation={navigation}
      illustration={<PhoneNumberIllustration width={200} height={160} />}
      title={t('letsGetStarted')}
    >
      <Text style={styles.subtitle}>{t('enterYourPhoneNumber')}</Text>

      <View style={styles.numberRow}>
        <Handset width={24} height={24} color={colors.primaryVariant4} />
        <MaskedInput
          value={phone}
          onChangeText={(masked, unmasked) => void onChangeText(masked, unmasked)}
          mask={PHONE_MASK}
          keyboardType="number-pad"
          autoFocus
          accessibilityLabel={t('enterYourPhoneNumber')}
          placeholderTextColor={colors.neutralColor4}
          style={styles.input}
        />
        <View style={styles.check}>
          {accepted ? (
            <View
              accessible
              accessibilityRole="image"
              accessibilityLabel={accessibilityText('phoneNumberAccepted')}
            >
              <CheckMark width={24} height={24} color={colors.green500} />
            </View>
          ) : null}
        </View>
      </View>

      {accepted ? (
        <SlideInViewAnimation style={styles.continue}>
          <Button text={t('continue')} onPress={onContinue} />
        </SlideInViewAnimation>
      ) : null}
    </StepPage>
  );
}

const styles = StyleSheet.create({
  subtitle: {
    fontFamily: primaryFont(),
    marginTop: 8,
    fontSize: 16,
    textAlign: 'center',
    color: colors.neutralColor6,
  },
  numberRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    width: '80%',
    marginTop: 32,
    paddingBottom: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.neutralColor3,
  },
  input: {
    flex: 1,
    minHeight: 44,
    marginLeft: 12,
    paddingVertical: 6,
    fontFamily: primaryFont(),
    fontSize: 20,
    color: colors.primaryColor,
  },
  check: {
    width: 24,
    height: 24,
  },
  continue: {
    marginTop: 32,
  },
});
