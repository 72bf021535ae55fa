import { useRoute, type RouteProp } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { penSign as PenSignIcon } from '@/assets';
import { t } from '@/i18n';
import { Routes, type RequestDealStackParamList } from '@/navigation/routes';
import { SignaturePad, type SignaturePadHandle } from '@/platform/signaturePad';
import { useGlobal } from '@/state/GlobalContext';
import type { DealRequest, DraftDeal, SignatureEntry, UserRecord } from '@/state/records';
import { colors, primaryFont, primaryFontStyle } from '@/theme';
import { Button, DocumentHeader, FadeInView } from '@/widgets';

import { useRequestFlow } from './flowNavigation';
import { SuccessModal } from './SuccessModal';

const PAD_BACKGROUND = '#FBFFFF';

/** Californians sign the disclosure too, before anything is sent. */
function needsDisclosure(user: UserRecord | undefined, disclosureSigned: boolean): boolean {
  const address: unknown = user?.address;
  const state =
    typeof address === 'object' && address !== null
      ? (address as { state?: unknown }).state
      : undefined;
  return state === 'CA' && !disclosureSigned;
}

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

type PricedDraftDeal = DraftDeal & { amount: number; numberOfPayments: number; fee: number };

/** A draft deal with the terms a request needs; nothing is signed for one without them. */
function isPriced(draftDeal: DraftDeal | undefined): draftDeal is PricedDraftDeal {
  return finite(draftDeal?.amount) && finite(draftDeal?.numberOfPayments) && finite(draftDeal?.fee);
}

/** The request as the backend takes it: the stored draft deal's terms, reasons, signatures. */
function dealRequest(
  draftDeal: PricedDraftDeal,
  reasons: string[],
  signatures: SignatureEntry[],
): DealRequest {
  const { amount, termsOfPayment, numberOfPayments, fee } = draftDeal;
  return { amount, termsOfPayment, numberOfPayments, fee, reasons, signatures };
}

/**
 * The last step: the user signs, and the request goes. Every stroke's end keeps a picture of
 * the pad as it is then, so the list holds one entry per stroke, the last the whole signature.
 */
export function SignAgreement() {
  const { open } = useRequestFlow();
  const { params } = useRoute<RouteProp<RequestDealStackParamList, 'SignAgreement'>>();
  const { draftDeal, user, requestDeal } = useGlobal();
  const pad = useRef<SignaturePadHandle>(null);
  const [signatures, setSignatures] = useState<SignatureEntry[]>([]);
  const [submitting, setSubmitting] = useState(false);
  const [success, setSuccess] = useState(false);
  // The button is disabled a render later than a double press can land.
  const sending = useRef(false);

  const { signatureName, disclosureSigned = false, reasons } = params;
  const strokeEnded = useCallback(
    (image: string) =>
      setSignatures((entries) => [...entries, { documentName: signatureName, base64Sign: image }]),
    [signatureName],
  );

  const submit = async (priced: PricedDraftDeal) => {
    if (needsDisclosure(user, disclosureSigned)) {
      // The disclosure's strokes start on an empty pad; the agreement's entries stay.
      pad.current?.clear();
      open(Routes.Disclosure, params);
      return;
    }
    if (sending.current) return;
    sending.current = true;
    setSubmitting(true);
    const answer = await requestDeal(dealRequest(priced, reasons, signatures));
    // Nothing, false, 0 or "" is no deal: the entries stay for another try.
    if (answer) setSuccess(true);
    sending.current = false;
    setSubmitting(false);
  };

  return (
    <View style={styles.screen}>
      <StatusBar style="dark" />
      <DocumentHeader title={t('agreement')} onBack={() => open(Routes.FundsReasons)} backText />
      {/* Nothing to sign without a priced draft deal; the way back stays. */}
      {isPriced(draftDeal) ? (
        <View style={styles.content}>
          <Text style={styles.disclaimer}>{t('signDisclaimer')}</Text>
          <View style={styles.drawRow}>
            <PenSignIcon width={20} height={20} color={colors.primaryVariant4} />
            <Text style={styles.draw}>{t('draw')}</Text>
          </View>
          <View style={styles.panel}>
            <SignaturePad
              ref={pad}
              penColor={colors.primaryColor}
              onStrokeEnd={strokeEnded}
              accessibilityLabel={t('draw')}
              style={styles.pad}
            />
          </View>
          <View style={styles.button}>
            <Button
              text={t('clear')}
              onPress={() => pad.current?.clear()}
              backgroundColor={colors.secondaryColor}
              textColor={colors.primaryColor}
              width="90%"
            />
          </View>
          {signatures.length > 0 ? (
            <FadeInView style={styles.button}>
              <Button
                text={t('aceptAndSign')}
                onPress={() => void submit(draftDeal)}
                disabled={submitting}
                width="90%"
              />
            </FadeInView>
          ) : null}
        </View>
      ) : null}
      <SuccessModal show={success} onClose={() => setSuccess(false)} />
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
    paddingBottom: 24,
  },
  disclaimer: {
    fontFamily: primaryFont(),
    fontSize: 16,
    color: colors.primaryColor,
  },
  drawRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 16,
    marginBottom: 8,
  },
  draw: {
    ...primaryFontStyle('semibold'),
    fontSize: 16,
    color: colors.primaryVariant4,
    textDecorationLine: 'underline',
  },
  panel: {
    height: 200,
    borderRadius: 16,
    backgroundColor: PAD_BACKGROUND,
    boxShadow: '0px 2px 10px rgba(0, 0, 0, 0.12)',
    overflow: 'hidden',
  },
  pad: {
    flex: 1,
  },
  button: {
    height: 50,
    marginTop: 16,
  },
});
