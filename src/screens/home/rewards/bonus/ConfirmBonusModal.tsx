/*
 * Shows what a bonus takes off one chosen payment and, on acceptance, sends the request and gives
 * way to the success dialog. The figure is worked out during render from the payment and the
 * bonus, and kept in state so that appliedBonus can be handed the previous one. Cancel goes back
 * through onRequestClose, while acceptance leads to the success dialog, whose button calls
 * mainClose. Both dialogs follow show, and the succeeded flag picks which of them is up, so they
 * are not shown together.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { gift as GiftIcon } from '@/assets';
import { t } from '@/i18n';
import { longDate } from '@/screens/home/standing/standingTexts';
import { shownNumber } from '@/screens/payments/paymentTexts';
import { appliedBonus } from '@/state/derived';
import { toValidDate } from '@/state/helpers';
import { moneyText, subtract } from '@/state/money';
import type { Payment } from '@/state/records';
import { useOperations } from '@/state/stateStore';
import { colors, fontSizes, primaryFontStyle, spacing } from '@/theme';
import { Button, Dialog, textStyles } from '@/widgets';

import { BonusSuccessModal } from './BonusSuccessModal';

export type ConfirmBonusModalProps = {
  show: boolean;
  /** Back to the sheet, its selection kept. */
  onRequestClose: () => void;
  /**
   * Typed unknown, so accept passes it on only after checking that it is a string.
   */
  dealID: unknown;
  payment: Payment;
  /** The whole bonus available: what the request carries. */
  bonus: number;
  /** Closes the sheet and every dialog over it. */
  mainClose: () => void;
};

/** What the bonus does to the chosen payment, before it is asked for. */
export function ConfirmBonusModal({
  show,
  onRequestClose,
  dealID,
  payment,
  bonus,
  mainClose,
}: ConfirmBonusModalProps) {
  const { applyBonus } = useOperations();
  // Starts without a payment, so the comparison below also holds on the first render and the 0 is
  // worked over before anything is drawn.
  const [shown, setShown] = useState<{ payment?: Payment; applied: number }>({ applied: 0 });
  // Not set back to false here, so the success dialog stays the current one for as long as this
  // component is mounted.
  const [succeeded, setSucceeded] = useState(false);

  // Follows each new payment it is given; one that cannot take a bonus keeps the figure.
  if (shown.payment !== payment) {
    // Setting state during render makes React run this component again before its children.
    // Storing the payment with the figure makes the condition false on that second run, which ends
    // the loop. The comparison is by identity, so a new object with equal fields is worked out
    // again.
    setShown({ payment, applied: appliedBonus(payment, bonus, shown.applied) });
  }
  const { applied } = shown;

  const number = shownNumber(payment.number);
  // With a payment of 100 and 10 applied, this is 90: the sum line reads $100.00 - $10.00 = $90.00
  // and the figure beside it $90.00.
  const difference = subtract(payment.amount, applied);
  const date = toValidDate(payment.date);

  // Sends the whole bonus and not the applied figure: with 25 available and 10 taken off, the
  // request carries 25.
  const accept = () => {
    // The answer is not awaited: the backend's records tell what was applied, and a failure
    // shows its own alert.
    void applyBonus(typeof dealID === 'string' ? dealID : '', bonus, Number(payment.number));
    // Swaps the dialogs on the same press, which also takes the Accept button off the screen.
    setSucceeded(true);
  };

  // The dialogs are siblings, so hiding the first does not take the second with it.
  return (
    <>
      <Dialog
        show={show && !succeeded}
        onRequestClose={onRequestClose}
        accessibilityLabel={t('confirmBonus')}
      >
        <View style={styles.ring}>
          <GiftIcon width={34} height={34} />
        </View>
        <Text accessibilityRole="header" style={styles.title}>
          {t('confirmBonus')}
        </Text>
        <View style={styles.details}>
          <View style={styles.detailsText}>
            <View style={styles.appliedLine}>
              <GiftIcon width={16} height={16} />
              <Text style={styles.applied}>
                {`${moneyText(applied)} ${t('onPayment')} ${number}`}
              </Text>
            </View>
            <Text style={styles.date}>{date === undefined ? '' : longDate(date)}</Text>
            <Text style={styles.sum}>
              {`${moneyText(payment.amount)} - ${moneyText(applied)} = ${moneyText(difference)}`}
            </Text>
          </View>
          <Text style={styles.difference}>{moneyText(difference)}</Text>
        </View>
        <View style={styles.buttons}>
          <View style={styles.button}>
            <Button
              text={t('cancel')}
              onPress={onRequestClose}
              backgroundColor={colors.secondaryColor}
              textColor={colors.primaryColor}
            />
          </View>
          <View style={styles.button}>
            <Button text={t('accept')} onPress={accept} textColor={colors.secondaryColor} />
          </View>
        </View>
      </Dialog>
      <BonusSuccessModal show={show && succeeded} mainClose={mainClose} />
    </>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 3,
    borderColor: colors.secondaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    ...primaryFontStyle('bold'),
    fontSize: fontSizes.h3,
    color: colors.primaryColor,
    marginTop: spacing.md,
  },
  details: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.lg,
  },
  detailsText: {
    flex: 1,
  },
  appliedLine: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  applied: {
    ...primaryFontStyle('semibold'),
    fontSize: fontSizes.md,
    color: colors.primaryColor,
    marginLeft: 6,
    flexShrink: 1,
  },
  date: {
    ...primaryFontStyle('regular'),
    fontSize: fontSizes.xs,
    color: colors.primaryColor,
    marginTop: spacing.xs,
  },
  sum: {
    ...textStyles.caption,
    marginTop: spacing.xxs,
  },
  difference: {
    ...textStyles.heading,
    marginLeft: spacing.sm,
  },
  buttons: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    marginTop: spacing.xl,
    gap: spacing.md,
  },
  button: {
    flex: 1,
  },
});
