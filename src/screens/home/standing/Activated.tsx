/*
 * Shows the largest amount on offer with a button that opens the request modal, and leaves both
 * out once an upgrade has been requested. UpgradeWrapper is rendered in either case. The component
 * keeps no state of its own: the user, the amount and the navigator come from the store. Mounting
 * starts availableProducts, and so does every new user record.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { lightning as Lightning } from '@/assets';
import { t } from '@/i18n';
import { Routes } from '@/navigation/routes';
import { useOperations, useStore } from '@/state/stateStore';
import type { GlobalState } from '@/state/storeTypes';
import { colors, primaryFont, primaryFontStyle } from '@/theme';
import { Button } from '@/widgets';

import { largestAmountText } from './standingTexts';
import { UpgradeWrapper } from './UpgradeWrapper';

const selectUser = ({ user }: GlobalState) => user;
// The amount as a text: a new list offering the same redraws nothing.
const selectLargestAmount = ({ products }: GlobalState) => largestAmountText(products);
const selectStackNavigate = ({ stackNavigate }: GlobalState) => stackNavigate;

/** A verified account without a current deal that may take an advance. */
export function Activated() {
  // The record itself, not fields of it: every new one may change what is on offer.
  const user = useStore(selectUser);
  const largestAmount = useStore(selectLargestAmount);
  const stackNavigate = useStore(selectStackNavigate);
  const { availableProducts } = useOperations();

  // React compares dependencies by identity, so a new user object runs this again even when its
  // fields are equal. For the same reason availableProducts must not replace the user record on
  // every call, or the effect would repeat without end. The result is dropped here: the amount
  // shown is read from the store's products.
  useEffect(() => {
    void availableProducts();
  }, [availableProducts, user]);

  // Only a literal true hides the offer. While the user or its status is missing, the offer stays
  // on screen.
  const upgradeRequested = user?.status?.upgradeRequested === true;

  return (
    <View style={styles.panel}>
      {upgradeRequested ? null : (
        <View>
          <View style={styles.offer}>
            <View style={styles.icon} aria-hidden>
              <Lightning width={32} height={32} />
            </View>
            <View style={styles.offerTexts}>
              <Text accessibilityRole="header" style={styles.title}>
                {t('cashAdvance')} <Text style={styles.available}>({t('available')})</Text>
              </Text>
              <Text style={styles.basedOn}>{t('basedOnIncomes')}</Text>
            </View>
            <Text style={styles.amount}>${largestAmount}</Text>
          </View>
          <View style={styles.request}>
            <Button
              text={t('request')}
              onPress={() => stackNavigate.navigate(Routes.RequestModal)}
              backgroundColor={colors.primaryColor}
              textColor={colors.white}
              fontWeight="bold"
              width="100%"
            />
          </View>
        </View>
      )}
      <UpgradeWrapper />
    </View>
  );
}

/**
 * offerTexts takes all the width left between the icon and the amount, which keeps the amount at
 * the right edge and lets a long text wrap instead of pushing it out.
 */
const styles = StyleSheet.create({
  panel: {
    width: '90%',
    alignSelf: 'center',
    marginTop: 20,
    paddingBottom: 24,
  },
  offer: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: {
    marginRight: 10,
  },
  offerTexts: {
    flex: 1,
  },
  title: {
    ...primaryFontStyle('bold'),
    fontSize: 18,
    color: colors.primaryVariant8,
  },
  available: {
    ...primaryFontStyle('regular'),
    color: colors.primaryVariant3,
  },
  basedOn: {
    fontFamily: primaryFont(),
    marginTop: 2,
    fontSize: 13,
    color: colors.neutralColor5,
  },
  amount: {
    ...primaryFontStyle('bold'),
    marginLeft: 10,
    fontSize: 32,
    color: colors.primaryVariant5,
  },
  request: {
    marginTop: 16,
  },
});
