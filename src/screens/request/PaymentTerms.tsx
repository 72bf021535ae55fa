/*
 * Draws the opening step of a cash request and hands the chosen amount and payment plan to the
 * draft deal screen. The products from the global store become a list, and one choice, a product
 * with one of its options, is either the user's last pick on that list or a starting choice worked
 * out from it. The stepper and the plan rows both replace that choice through `pick`, and the
 * amount, the summary line and the row marks are derived from it on the next render. The two
 * declarations are separate state and decide only whether the request button is drawn.
 */
import { useMemo, useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import {
  bankBlue as BankBlue,
  minusGray as MinusGray,
  minusSign as MinusSign,
  plusSign as PlusSign,
  plusWhite as PlusWhite,
  type IconProps,
} from '@/assets';
import { t } from '@/i18n';
import { accessibilityText } from '@/i18n/accessibility';
import { Routes } from '@/navigation/routes';
import { largestProductAmount } from '@/state/derived';
import { useGlobal } from '@/state/GlobalContext';
import { capitalizeFirstLetterOfEachWord } from '@/state/helpers';
import type { PaymentOption, UserRecord } from '@/state/records';
import { colors, primaryFontStyle } from '@/theme';
import { Button, CheckBox } from '@/widgets';

import { flowLayout } from './flowLayout';
import { ActionBand } from './ActionBand';
import { CircularCheckBox } from './CircularCheckBox';
import { feePercentText, isFiniteNumber, plainNumber, totalText } from './figures';
import { useRequestFlow } from './flowNavigation';
import {
  choiceOf,
  initialChoice,
  isChosenOption,
  optionsOf,
  positionOf,
  productList,
  type TermsChoice,
} from './paymentTerms';
import { RequestHeader } from './RequestHeader';

/** Bank name and mask, shown only with a funding account. */
function depositAccount(user: UserRecord | undefined): { bankName: string; mask: string } {
  // The bank account is read only when `hasFunding` is exactly true, so an absent user or a merely
  // truthy flag gives no account. It is held as `unknown` so that the checks below have to prove
  // its shape before anything is read from it.
  const account: unknown = user?.hasFunding === true ? user.bankAccount : undefined;
  // `typeof null` is also 'object', hence the separate null test. Empty strings come back instead
  // of undefined, so the caller can draw both lines without checking again.
  if (typeof account !== 'object' || account === null) return { bankName: '', mask: '' };
  // The cast promises nothing about the two fields; each is still `unknown` and is handled by kind
  // below.
  const { bankName, mask } = account as { bankName?: unknown; mask?: unknown };
  // A string mask is kept as it is, so leading zeros survive: "0042" ends up as "****0042". Any
  // other kind of value goes through `plainNumber`.
  const maskText = typeof mask === 'string' ? mask : plainNumber(mask);
  return { bankName: capitalizeFirstLetterOfEachWord(bankName), mask: `****${maskText}` };
}

/** The first screen of the request: amount, payment plan, bank and the two declarations. */
export function PaymentTerms() {
  const { products, user, stackNavigate } = useGlobal();
  const { open } = useRequestFlow();

  // Worked out again only when the store hands over another `products` value, so a render caused
  // by a tap or a checkbox goes on with the same list.
  const list = useMemo(() => productList(products), [products]);
  // The user's choice holds only for the list it was made on: a new list starts over.
  const [picked, setPicked] = useState<{ source: unknown; choice: TermsChoice }>();
  // The comparison is by reference, so a new array with equal content also counts as a new list.
  // No effect has to clear the old pick: it is simply passed over, and the starting choice takes
  // its place in the same render, before anything stale could be drawn.
  const choice =
    picked !== undefined && picked.source === products ? picked.choice : initialChoice(list);
  // Every change of choice goes through here, because a pick stored without its `products` value
  // would not match the test above and would be ignored.
  const pick = (next: TermsChoice) => setPicked({ source: products, choice: next });

  // Neither declaration is tied to the choice: stepping to another amount or plan leaves both as
  // the user set them.
  const [agreed, setAgreed] = useState(false);
  const [inBankruptcy, setInBankruptcy] = useState(false);

  // Both parts may be undefined, as when there is nothing to choose from; the code below allows
  // for either.
  const { product, option: chosen } = choice;
  const options = optionsOf(product);
  const position = positionOf(list, product);
  // No list counts as zero products, which makes `canStepUp` false for a position of -1 or more.
  const count = list?.length ?? 0;
  // The ends of the list switch the steppers off. With three products and position 2, stepping
  // down is allowed since 2 > 0, and stepping up is not since 2 < 2 fails.
  const canStepDown = position > 0;
  const canStepUp = position < count - 1;
  // Moves the choice to the neighbouring product. An index outside the list finds nothing and
  // leaves the choice alone. `choiceOf` is given only the new product, so the plan picked for the
  // old amount is not carried over.
  const stepTo = (index: number) => {
    const next = list?.[index];
    if (next) pick(choiceOf(next));
  };

  // Taken over the whole list, so it stays the same while the user steps through the amounts.
  const maximum = plainNumber(largestProductAmount(list));
  // Undefined without a product; the total in each row and the check before sending both take that
  // into account.
  const amount = product?.amount;
  const account = depositAccount(user);

  // Agreement must be ticked and bankruptcy must not be. Otherwise the whole band with the button
  // is left out, whereas a lacking amount or plan only disables the button.
  const showRequest = agreed && !inBankruptcy;
  // The next screen prices an amount and a plan: without both there is nothing to send.
  const ready = isFiniteNumber(amount) && chosen !== undefined;
  // Repeats the test behind `ready` because the handler must hold by itself, and because the early
  // return narrows both values to the types that the route's inputs need.
  const request = () => {
    if (!isFiniteNumber(amount) || chosen === undefined) return;
    // The whole option travels with the amount, so the next screen has the plan's terms without
    // looking them up in the product list again.
    open(Routes.DraftDealDetails, { amount, paymentOptionSelected: chosen });
  };

  return (
    <View style={flowLayout.screen}>
      <RequestHeader
        title={t('cashRequest')}
        onClose={() => stackNavigate.navigate(Routes.AuthNavigator)}
      />
      <View style={flowLayout.sheet}>
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.selectAmount}>
            {t('selectAmount')}{' '}
            <Text style={styles.upTo}>
              ({t('upTo').toLowerCase()} {maximum})
            </Text>
          </Text>

          <View style={styles.stepperRow}>
            <Stepper
              label={accessibilityText('smallerAmount')}
              active={canStepDown}
              ActiveIcon={MinusSign}
              InactiveIcon={MinusGray}
              onPress={() => stepTo(position - 1)}
            />
            <Text style={styles.amount} numberOfLines={1} adjustsFontSizeToFit>
              ${plainNumber(amount)}
            </Text>
            <Stepper
              label={accessibilityText('largerAmount')}
              active={canStepUp}
              ActiveIcon={PlusWhite}
              InactiveIcon={PlusSign}
              onPress={() => stepTo(position + 1)}
            />
          </View>
          <Text style={styles.maximum}>
            {t('yourMaxAmount')} ${maximum}
          </Text>

          <Text accessibilityRole="header" style={styles.heading}>
            {t('paymentTerms')}
          </Text>
          <Text style={styles.explanation}>{t('selectPaymentTerms')}</Text>
          {chosen ? (
            <Text style={styles.youWillPay}>
              {t('youWillPay')} {plainNumber(chosen.numberOfPayments)} {t('installmentsOf')} $
              {plainNumber(chosen.payment)}
            </Text>
          ) : null}

          <View style={styles.options}>
            {options.map((option, index) => (
              <OptionRow
                key={index}
                option={option}
                amount={amount}
                chosen={isChosenOption(option, chosen)}
                onChoose={() => pick({ product, option })}
              />
            ))}
          </View>

          <Text accessibilityRole="header" style={styles.heading}>
            {t('fundsDepositTo')}
          </Text>
          <View style={styles.bank}>
            <View style={styles.bankBadge} aria-hidden>
              <BankBlue width={26} height={26} />
            </View>
            <View style={styles.bankTexts}>
              <Text style={styles.bankName} numberOfLines={1}>
                {account.bankName}
              </Text>
              <Text style={styles.bankMask} numberOfLines={1}>
                {account.mask}
              </Text>
            </View>
          </View>

          <Declaration text={t('paymentTermsAgreement')} checked={agreed} setChecked={setAgreed} />
          <Declaration text={t('bankruptcy')} checked={inBankruptcy} setChecked={setInBankruptcy} />
        </ScrollView>
      </View>

      {showRequest ? (
        <ActionBand>
          <Button
            text={t('request')}
            onPress={request}
            disabled={!ready}
            fontWeight="bold"
            width="90%"
          />
        </ActionBand>
      ) : null}
    </View>
  );
}

/**
 * `active` settles three things at once: which icon is drawn, which style is used and whether a
 * press counts.
 */
type StepperProps = {
  /**
   * Spoken by screen readers, since the button itself shows just an icon.
   */
  label: string;
  active: boolean;
  ActiveIcon: ComponentType<IconProps>;
  InactiveIcon: ComponentType<IconProps>;
  onPress: () => void;
};

/**
 * Serves both ends of the amount. An inactive stepper stays in place, disabled, instead of
 * disappearing, so the amount between the two does not jump when an end of the list is reached.
 */
function Stepper({ label, active, ActiveIcon, InactiveIcon, onPress }: StepperProps) {
  // The capital letter matters: JSX takes a lower-case tag for a built-in element, not for the
  // component held in a variable.
  const Icon = active ? ActiveIcon : InactiveIcon;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={!active}
      onPress={onPress}
      style={[styles.stepper, active ? styles.stepperActive : styles.stepperInactive]}
    >
      <Icon width={22} height={22} />
    </TouchableOpacity>
  );
}

/**
 * The row keeps no state: the screen says whether it is chosen and is told of a press through
 * `onChoose`.
 */
type OptionRowProps = {
  option: PaymentOption;
  /**
   * The amount of the chosen product, handed in because the row's total is worked out from it
   * together with the option's fee.
   */
  amount: number | undefined;
  chosen: boolean;
  onChoose: () => void;
};

/**
 * One payment plan as a radio button. The four texts are built first because each is used twice:
 * drawn in the row and joined into the spoken label.
 */
function OptionRow({ option, amount, chosen, onChoose }: OptionRowProps) {
  // A name that is not a string goes through `plainNumber`, so the text below always gets
  // something it can draw.
  const name = typeof option.name === 'string' ? option.name : plainNumber(option.name);
  const percent = feePercentText(option.fee);
  const weekly = `$${plainNumber(option.payment)} ${t('/weeks')}`;
  const total = `Total ${totalText(amount, option.fee)}`;
  // Empty parts are filtered out of the label, so a plan with an empty name does not start with a
  // stray comma. The round check box inside is given no name of its own, which leaves the row as
  // the one control that is announced; its `setChecked` is the row's own handler, so pressing
  // either does the same.
  return (
    <TouchableOpacity
      accessibilityRole="radio"
      accessibilityLabel={[name, percent, weekly, total].filter(Boolean).join(', ')}
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      onPress={onChoose}
      style={[styles.option, chosen ? styles.optionChosen : styles.optionOther]}
    >
      <CircularCheckBox
        checked={chosen}
        // Choosing the chosen row again keeps it chosen.
        setChecked={onChoose}
        size={18}
        color={chosen ? colors.primaryVariant4 : colors.neutralColor4}
      />
      <View style={styles.optionPlan}>
        <Text
          numberOfLines={2}
          style={[
            styles.optionName,
            { color: chosen ? colors.primaryVariant8 : colors.neutralColor4 },
          ]}
        >
          {name}
        </Text>
        <Text style={styles.optionFee}>{percent}</Text>
      </View>
      <View style={styles.optionFigures}>
        <Text style={styles.optionWeekly}>{weekly}</Text>
        <Text style={styles.optionTotal}>{total}</Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * Controlled from outside: the screen passes its state value and the matching setter straight in.
 */
type DeclarationProps = {
  text: string;
  checked: boolean;
  setChecked: (checked: boolean) => void;
};

/**
 * Used for both declarations, so they look alike although their ticks have opposite effects: the
 * agreement brings the request button, the bankruptcy takes it away.
 */
function Declaration({ text, checked, setChecked }: DeclarationProps) {
  return (
    <View style={styles.declaration}>
      <CheckBox
        checked={checked}
        setChecked={setChecked}
        size={26}
        color={colors.primaryColor}
        styles={styles.declarationBox}
        label={text}
        labelStyle={styles.declarationText}
      />
    </View>
  );
}

/**
 * Width, height and, halved, the corner radius: 44 with a radius of 22 makes a full circle, and
 * the icon of 22 leaves 11 on each side.
 */
const STEPPER = 44;

/**
 * Some sizes here hold the layout still. The amount's `minWidth` keeps the steppers in place for
 * short figures, while `flexShrink` lets a long one give way and shrink its font. The minimum
 * heights of the bank name and mask keep their lines open when the texts are empty.
 */
const styles = StyleSheet.create({
  content: {
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 24,
  },
  selectAmount: {
    ...primaryFontStyle('bold'),
    textAlign: 'center',
    fontSize: 17,
    color: colors.primaryVariant9,
  },
  upTo: {
    ...primaryFontStyle('regular'),
    color: colors.neutralColor5,
  },
  stepperRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
  stepper: {
    width: STEPPER,
    height: STEPPER,
    borderRadius: STEPPER / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepperActive: {
    backgroundColor: colors.neutralColor4,
  },
  stepperInactive: {
    borderWidth: 1.5,
    borderColor: colors.neutralColor4,
    backgroundColor: colors.white,
  },
  amount: {
    ...primaryFontStyle('bold'),
    flexShrink: 1,
    minWidth: 140,
    marginHorizontal: 16,
    textAlign: 'center',
    fontSize: 44,
    color: colors.primaryColor,
  },
  maximum: {
    ...primaryFontStyle('regular'),
    marginTop: 8,
    textAlign: 'center',
    fontSize: 14,
    color: colors.neutralColor5,
  },
  heading: {
    ...primaryFontStyle('bold'),
    marginTop: 28,
    fontSize: 17,
    color: colors.primaryVariant9,
  },
  explanation: {
    ...primaryFontStyle('regular'),
    marginTop: 4,
    fontSize: 14,
    color: colors.neutralColor5,
  },
  youWillPay: {
    ...primaryFontStyle('semibold'),
    marginTop: 12,
    fontSize: 15,
    color: colors.primaryVariant8,
  },
  options: {
    marginTop: 12,
    gap: 10,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 12,
  },
  optionChosen: {
    backgroundColor: colors.primaryVariant1,
  },
  optionOther: {
    borderWidth: 1,
    borderColor: colors.neutralColor4,
    backgroundColor: colors.white,
  },
  optionPlan: {
    flex: 1,
    marginLeft: 12,
    marginRight: 8,
  },
  optionName: {
    ...primaryFontStyle('bold'),
    fontSize: 15,
  },
  optionFee: {
    ...primaryFontStyle('regular'),
    fontSize: 13,
    color: colors.neutralColor5,
  },
  optionFigures: {
    flexShrink: 1,
    alignItems: 'flex-end',
  },
  optionWeekly: {
    ...primaryFontStyle('bold'),
    textAlign: 'right',
    fontSize: 15,
    color: colors.primaryVariant8,
  },
  optionTotal: {
    ...primaryFontStyle('regular'),
    textAlign: 'right',
    fontSize: 13,
    color: colors.neutralColor5,
  },
  bank: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
  },
  bankBadge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.blue502,
  },
  bankTexts: {
    flex: 1,
    marginLeft: 12,
  },
  bankName: {
    ...primaryFontStyle('bold'),
    minHeight: 20,
    fontSize: 15,
    color: colors.primaryVariant9,
  },
  bankMask: {
    ...primaryFontStyle('regular'),
    minHeight: 18,
    fontSize: 13,
    color: colors.neutralColor5,
  },
  declaration: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
  },
  declarationBox: {
    marginVertical: 4,
    borderRadius: 5,
  },
  declarationText: {
    ...primaryFontStyle('regular'),
    flex: 1,
    marginLeft: 12,
    fontSize: 14,
    color: colors.primaryVariant9,
  },
});
