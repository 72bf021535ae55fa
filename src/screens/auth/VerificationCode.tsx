import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { checkMark as CheckMark, verificationCodeIllustration } from '@/assets';
import { t } from '@/i18n';
import { accessibilityText } from '@/i18n/accessibility';
import {
  Routes,
  type PhoneNumberParams,
  type SignUpStackParamList,
  type VerificationCodeParams,
} from '@/navigation/routes';
import { CodeField, type CodeCell } from '@/platform/codeField';
import { useGlobal } from '@/state/GlobalContext';
import { colors, primaryFont, primaryFontStyle } from '@/theme';
import { Button, SlideInViewAnimation } from '@/widgets';

import { ResendTimer } from './ResendTimer';
import { StepPage } from './StepPage';

const VerificationCodeIllustration = verificationCodeIllustration;

const CELL_COUNT = 4;
/** The wait after a sending, once more for every resend so far: 90, 180, 270 seconds. */
export const RESEND_WAIT_MS = 90_000;
/** The resend link shows while the count of presses is at most this. */
export const MAX_RESENDS_SHOWN = 2;

const DIGITS = /^\d+$/;
const COMPLETE = new RegExp(`^\\d{${CELL_COUNT}}$`);

type Entry = RouteProp<{ VerificationCode: VerificationCodeParams }, 'VerificationCode'>;
/** Sign-up goes on inside its stack; adding a number returns to the tabs of the root stack. */
type Exits = Pick<SignUpStackParamList, 'SignUpForm' | 'NotInvited'> & { AuthNavigator: undefined };

/** Entry of the SMS code sent to the number just given. */
export function VerificationCode() {
  const navigation = useNavigation<NativeStackNavigationProp<Exits>>();
  const { params } = useRoute<Entry>();
  const { masked, unmasked, from } = params;
  const {
    phoneVerifySent,
    phoneVerifyRetries,
    sendPhoneVerificationCode,
    setPhoneVerifySent,
    setPhoneVerifyRetries,
    verifyPhoneCode,
    checkInvitation,
    addPhoneNumber,
  } = useGlobal();

  const [code, setCode] = useState('');
  const complete = COMPLETE.test(code);

  // The resend time moves only when a sending of this number is recorded (or was, before this
  // screen showed), with the retries counted at that moment; a press alone does not move it.
  const resendTimeAfter = (sent: { timestamp: Date }) =>
    sent.timestamp.getTime() + (phoneVerifyRetries + 1) * RESEND_WAIT_MS;
  const [seenSending, setSeenSending] = useState(phoneVerifySent);
  const [resendTime, setResendTime] = useState(() =>
    phoneVerifySent?.phone === unmasked ? resendTimeAfter(phoneVerifySent) : Date.now(),
  );
  if (seenSending !== phoneVerifySent) {
    setSeenSending(phoneVerifySent);
    if (phoneVerifySent?.phone === unmasked) setResendTime(resendTimeAfter(phoneVerifySent));
  }

  const sendVerificationCode = useCallback(async () => {
    if (await sendPhoneVerificationCode(unmasked)) setPhoneVerifySent(unmasked);
  }, [unmasked, sendPhoneVerificationCode, setPhoneVerifySent]);

  // One code per number: coming back for the number that was sent last sends nothing.
  useEffect(() => {
    if (phoneVerifySent?.phone !== unmasked) void sendVerificationCode();
  }, [phoneVerifySent, unmasked, sendVerificationCode]);

  const onResend = () => {
    void sendVerificationCode();
    // Counted at the press, whether the sending then succeeds or not.
    setPhoneVerifyRetries(phoneVerifyRetries + 1);
  };

  // Typing and pasting may only leave digits; emptying cells is the taps' business.
  const onCodeChange = (text: string) => {
    if (DIGITS.test(text)) setCode(text);
  };

  // A second tap while the calls run must not start a second decision (and a second account).
  const verifying = useRef(false);
  const onVerify = async () => {
    if (verifying.current) return;
    verifying.current = true;
    try {
      if (!(await verifyPhoneCode(unmasked, code))) return;
      if (from === 'editProfile') {
        await addPhoneNumber(unmasked);
        // Back to the tabs beneath, not a second copy of them.
        navigation.navigate(Routes.AuthNavigator, undefined, { pop: true });
        return;
      }
      const number: PhoneNumberParams = { masked, unmasked };
      if ((await checkInvitation(unmasked)) === true) {
        navigation.navigate(Routes.SignUpForm, number);
      } else {
        navigation.navigate(Routes.NotInvited, number);
      }
    } finally {
      verifying.current = false;
    }
  };

  return (
    <StepPage
      navigation={navigation}
      illustration={<VerificationCodeIllustration width={200} height={160} />}
      title={t('typeYourCode')}
    >
      <Text style={styles.line}>{t('weSendYouASMS')}</Text>
      <Text style={styles.number}>{masked}</Text>

      <View style={styles.codeRow}>
        <CodeField
          value={code}
          onChangeText={onCodeChange}
          onCut={setCode}
          renderCell={renderCell}
          cellCount={CELL_COUNT}
          autoFocus
          accessibilityLabel={t('typeYourCode')}
          style={styles.codeField}
          testID="verification-code"
        />
        <View style={styles.check}>
          {complete ? (
            <View
              accessible
              accessibilityRole="image"
              accessibilityLabel={accessibilityText('codeComplete')}
            >
              <CheckMark width={24} height={24} color={colors.green500} />
            </View>
          ) : null}
        </View>
      </View>

      {phoneVerifyRetries <= MAX_RESENDS_SHOWN ? (
        <View style={styles.resendLine}>
          <Text style={styles.resendQuestion}>{t('didNotReceiveACode')} </Text>
          <ResendTimer resendTime={resendTime} onPress={onResend} />
        </View>
      ) : (
        <Text style={[styles.resendLine, styles.maxRetries]}>{t('maxRetriesReached')}</Text>
      )}

      {complete ? (
        <SlideInViewAnimation style={styles.verify}>
          <Button text={t('verify')} onPress={() => void onVerify()} />
        </SlideInViewAnimation>
      ) : null}
    </StepPage>
  );
}

function renderCell({ index, symbol, isFocused }: CodeCell) {
  if (symbol) {
    return (
      <View key={index} style={[styles.filledCell, isFocused && styles.filledCellFocused]}>
        <Text style={styles.digit}>{symbol}</Text>
      </View>
    );
  }
  return <View key={index} style={[styles.emptyCell, isFocused && styles.emptyCellFocused]} />;
}

const CELL_SIZE = 52;

const styles = StyleSheet.create({
  line: {
    fontFamily: primaryFont(),
    marginTop: 8,
    marginHorizontal: 32,
    fontSize: 16,
    textAlign: 'center',
    color: colors.neutralColor6,
  },
  number: {
    ...primaryFontStyle('bold'),
    marginTop: 4,
    fontSize: 17,
    textAlign: 'center',
    color: colors.primaryColor,
  },
  codeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    marginTop: 28,
  },
  codeField: {
    width: CELL_SIZE * CELL_COUNT + 14 * (CELL_COUNT - 1),
  },
  check: {
    width: 24,
    height: 24,
    marginLeft: 12,
  },
  filledCell: {
    width: CELL_SIZE,
    height: CELL_SIZE,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryVariant7,
  },
  filledCellFocused: {
    backgroundColor: 'red',
  },
  digit: {
    ...primaryFontStyle('bold'),
    fontSize: 24,
    color: colors.white,
  },
  emptyCell: {
    width: CELL_SIZE,
    height: CELL_SIZE,
    borderBottomWidth: 3,
    borderBottomColor: colors.neutralColor5,
  },
  emptyCellFocused: {
    borderBottomColor: colors.primaryVariant7,
  },
  resendLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 24,
    marginHorizontal: 24,
  },
  resendQuestion: {
    fontFamily: primaryFont(),
    fontSize: 15,
    color: colors.neutralColor6,
  },
  maxRetries: {
    fontFamily: primaryFont(),
    fontSize: 15,
    textAlign: 'center',
    color: colors.dangerColor1,
  },
  verify: {
    marginTop: 32,
  },
});
