import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { Routes, type RequestDealStackParamList } from '@/navigation/routes';

import { Disclosure, MCA } from './documentScreens';
import { DraftDealDetails } from './DraftDealDetails';
import { FundsReasons } from './FundsReasons';
import { PaymentTerms } from './PaymentTerms';
import { SignAgreement } from './SignAgreement';

const Stack = createNativeStackNavigator<RequestDealStackParamList>();

const fromTheRight: NativeStackNavigationOptions = { animation: 'slide_from_right' };

/**
 * The cash advance request, from the amount to the signature. Every move inside it goes
 * through `useRequestFlow().open`: a screen already in the stack is returned to, with what is
 * above it closed, its inputs replaced and its own state kept; any other is added on top.
 * Leaving the flow opens the tabs on the root stack, which drops all of it.
 */
export function RequestDealNavigator() {
  return (
    <Stack.Navigator initialRouteName={Routes.PaymentTerms} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={Routes.PaymentTerms} component={PaymentTerms} />
      <Stack.Screen
        name={Routes.DraftDealDetails}
        component={DraftDealDetails}
        options={fromTheRight}
      />
      <Stack.Screen name={Routes.FundsReasons} component={FundsReasons} options={fromTheRight} />
      <Stack.Screen name={Routes.MCA} component={MCA} options={fromTheRight} />
      <Stack.Screen name={Routes.Disclosure} component={Disclosure} options={fromTheRight} />
      <Stack.Screen name={Routes.SignAgreement} component={SignAgreement} options={fromTheRight} />
    </Stack.Navigator>
  );
}
