/*
 * Offers three ways on to someone whose number has no invitation: the web site, an e-mail to
 * support, or a promotional code. The two cards only open links and leave the screen as it is. The
 * code part unfolds in steps: a tap brings in the field, enough characters bring in Send, and a
 * code accepted by `checkPromoCode` opens the sign-up form. The phone number from the route is not
 * shown here, only passed along to that form.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { invitationIllustration } from '@/assets';
import { SUPPORT_EMAIL, WEB_SITE_URL } from '@/config';
import { t } from '@/i18n';
import { Routes, type SignUpStackParamList } from '@/navigation/routes';
import { useGlobal } from '@/state/GlobalContext';
import { colors, fontSizes, primaryFont, primaryFontStyle, secondaryFont, spacing } from '@/theme';
import { FadeInView, fieldStyles } from '@/widgets';

import { StepPage } from './StepPage';

/**
 * Ties `route.params` and the routes `navigate` accepts to the sign-up stack's parameter list, so
 * a change there shows up here as a type error.
 */
export type NotInvitedProps = NativeStackScreenProps<SignUpStackParamList, 'NotInvited'>;

/**
 * The capital letter matters: JSX would take a lower-case tag for a built-in element, not for this
 * component.
 */
const InvitationIllustration = invitationIllustration;

/** "Send" shows once the code is longer than this. */
const SHORTEST_HIDDEN_CODE = 3;
// Far beyond any real code; keeps a pasted page out of the request.
const MAX_PROMO_CODE_LENGTH = 64;

/** The number is not invited: ask for an invitation, or get in with a promotional code. */
export function NotInvited({ navigation, route }: NotInvitedProps) {
  // Both forms of the number travel on unchanged, because the sign-up form is opened with the two
  // of them plus the code.
  const { masked, unmasked } = route.params;
  const { checkPromoCode, openLink } = useGlobal();
  // Goes from false to true once and is not set back while the screen is mounted. The heading's
  // `disabled` state is read from it too.
  const [codeFieldShown, setCodeFieldShown] = useState(false);
  // Kept here and not in the field, since both the Send button's visibility and the request depend
  // on it.
  const [promoCode, setPromoCode] = useState('');
  // Strictly longer: "ABC" has three characters and keeps Send hidden, "ABCD" has four and shows
  // it. Deleting back to three hides it again. Blanks count as characters.
  const sendShown = promoCode.length > SHORTEST_HIDDEN_CODE;

  // Taken exactly as typed: blanks and case are the backend's to judge.
  const onSend = async () => {
    // A refused code leaves the user here with the text still in the field, ready to be corrected;
    // this screen shows no message of its own.
    if (await checkPromoCode(promoCode)) {
      // The code goes along with the number, exactly as it was checked.
      navigation.navigate(Routes.SignUpForm, { masked, unmasked, promoCode });
    }
  };

  // These texts are held in variables because each is used twice, once on screen and once in an
  // accessibility label.
  const agentText = t('virtualAgentInvitation');
  const chatNow = t('chatNow');
  // A flat copy of the e-mail card's sentence, which on screen is split up to set the address in
  // bold. The label replaces the card's content for screen readers, so a change to the wording or
  // punctuation must be made in both places.
  const emailText = `${t('sendEmail1')} ${SUPPORT_EMAIL}, ${t('sendEmail2')}`;
  const emailUs = t('emailUs');
  const promoTitle = t('enterPromoCode');

  // Each card is one touch target with one combined label, so a screen reader announces text and
  // action together. The promo heading stays in place after its tap, disabled, and serves as the
  // title of the field below it. `FadeInView` wraps the field and the button separately because
  // they appear at different moments.
  return (
    <StepPage
      navigation={navigation}
      illustration={<InvitationIllustration width={180} height={144} />}
      title={t('needAnInvitation')}
      titleStyle={styles.titleCloser}
    >
      <Text style={styles.comment}>{t('needInvitationComment')}</Text>

      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`${agentText} ${chatNow}`}
        onPress={() => void openLink(WEB_SITE_URL)}
        style={[styles.card, styles.agentCard]}
      >
        <Text style={styles.cardText}>{agentText}</Text>
        <Text style={styles.cardAction}>{chatNow}</Text>
      </TouchableOpacity>

      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`${emailText} ${emailUs}`}
        onPress={() => void openLink(`mailto:${SUPPORT_EMAIL}`)}
        style={[styles.card, styles.emailCard]}
      >
        <Text style={styles.cardText}>
          {t('sendEmail1')} <Text style={styles.email}>{SUPPORT_EMAIL},</Text> {t('sendEmail2')}
        </Text>
        <Text style={styles.cardAction}>{emailUs}</Text>
      </TouchableOpacity>

      <View style={styles.divider}>
        <View style={styles.rule} />
        <Text style={styles.or}>{t('or')}</Text>
        <View style={styles.rule} />
      </View>

      <View style={styles.promoCard}>
        {/* Only the first tap does something: it brings the field in for good. */}
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={promoTitle}
          accessibilityState={{ disabled: codeFieldShown }}
          disabled={codeFieldShown}
          onPress={() => setCodeFieldShown(true)}
          style={styles.promoHeading}
        >
          <Text style={styles.promoTitle}>{promoTitle}</Text>
        </TouchableOpacity>
        {codeFieldShown ? (
          <View style={styles.promoRow}>
            <FadeInView style={styles.promoFieldBox}>
              <TextInput
                value={promoCode}
                onChangeText={setPromoCode}
                maxLength={MAX_PROMO_CODE_LENGTH}
                autoCapitalize="none"
                autoCorrect={false}
                autoFocus
                accessibilityLabel={promoTitle}
                style={[fieldStyles.text, styles.promoField]}
              />
            </FadeInView>
            {sendShown ? (
              <FadeInView>
                <TouchableOpacity
                  accessibilityRole="button"
                  accessibilityLabel={t('send')}
                  onPress={() => void onSend()}
                  style={styles.sendButton}
                >
                  <Text style={styles.sendText}>{t('send')}</Text>
                </TouchableOpacity>
              </FadeInView>
            ) : null}
          </View>
        ) : null}
      </View>
    </StepPage>
  );
}

/**
 * `promoCard` has no padding of its own; the heading brings 18 on all sides, which is why
 * `promoRow` sets padding only at the sides and the bottom. The field and the Send button share
 * the height of 44 to line up in the row. The two `rule` lines stretch equally and so keep the
 * word between them centred.
 */
const styles = StyleSheet.create({
  titleCloser: {
    marginTop: spacing.lg,
  },
  comment: {
    fontFamily: primaryFont(),
    marginTop: spacing.sm,
    marginBottom: spacing.md,
    marginHorizontal: spacing.xxxl,
    fontSize: fontSizes.lg,
    textAlign: 'center',
    color: colors.neutralColor6,
  },
  card: {
    marginHorizontal: spacing.xxl,
    marginTop: spacing.md,
    padding: 18,
    borderRadius: 14,
  },
  agentCard: {
    backgroundColor: colors.blue200,
  },
  emailCard: {
    backgroundColor: colors.blue6001,
  },
  cardText: {
    fontFamily: primaryFont(),
    fontSize: fontSizes.md,
    lineHeight: 21,
    color: colors.white,
  },
  email: {
    ...primaryFontStyle('bold'),
  },
  cardAction: {
    ...primaryFontStyle('bold'),
    marginTop: 10,
    fontSize: fontSizes.lg,
    color: colors.white,
  },
  divider: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.xxl,
    marginTop: spacing.xl,
    marginBottom: spacing.sm,
  },
  rule: {
    flex: 1,
    height: 1,
    backgroundColor: colors.neutralColor3,
  },
  or: {
    fontFamily: secondaryFont(),
    marginHorizontal: spacing.md,
    fontSize: fontSizes.sm,
    color: colors.neutralColor5,
  },
  promoCard: {
    marginHorizontal: spacing.xxl,
    marginTop: spacing.md,
    borderRadius: 14,
    backgroundColor: colors.primaryColor,
  },
  // Fills the card while the field is hidden, so a tap anywhere on it counts.
  promoHeading: {
    padding: 18,
  },
  promoTitle: {
    ...primaryFontStyle('bold'),
    fontSize: fontSizes.lg,
    color: colors.white,
  },
  promoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 18,
    paddingBottom: 18,
    gap: 10,
  },
  promoFieldBox: {
    flex: 1,
  },
  promoField: {
    height: 44,
    paddingHorizontal: spacing.md,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  sendButton: {
    height: 44,
    paddingHorizontal: 18,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  sendText: {
    ...primaryFontStyle('bold'),
    fontSize: fontSizes.lg,
    color: colors.primaryColor,
  },
});
