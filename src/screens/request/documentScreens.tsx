import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { API_URL } from '@/config';
import { Routes, type RequestDealStackParamList } from '@/navigation/routes';
import { getTestMCAURI } from '@/state/documentQuery';
import { useGlobal } from '@/state/GlobalContext';

import { Agreement } from './Agreement';

type FlowNavigation = NativeStackNavigationProp<RequestDealStackParamList>;

/** The advance agreement ("MCA"): accepting it opens the signing screen. */
export function MCA() {
  const navigation = useNavigation<FlowNavigation>();
  const { params } = useRoute<RouteProp<RequestDealStackParamList, 'MCA'>>();
  const { draftDeal, user } = useGlobal();
  // Built when drawn, from the store as it is now and today's date.
  const documentUrl = `${API_URL}/render-mca?${getTestMCAURI(true, draftDeal, user)}`;
  return (
    <Agreement
      documentUrl={documentUrl}
      onBack={() => navigation.popTo(Routes.FundsReasons)}
      onContinue={() =>
        navigation.popTo(Routes.SignAgreement, { ...params, signatureName: 'mcaSigned' })
      }
    />
  );
}

/** The disclosure a user in California signs too: accepting it returns to the same signing. */
export function Disclosure() {
  const navigation = useNavigation<FlowNavigation>();
  const { params } = useRoute<RouteProp<RequestDealStackParamList, 'Disclosure'>>();
  const { draftDeal, user } = useGlobal();
  const documentUrl = `${API_URL}/render-document/movil?${getTestMCAURI(false, draftDeal, user)}`;
  return (
    <Agreement
      documentUrl={documentUrl}
      // Back to the agreement, which closes the signing screen and what it collected.
      onBack={() => navigation.popTo(Routes.MCA, { reasons: params.reasons })}
      onContinue={() =>
        navigation.popTo(Routes.SignAgreement, {
          ...params,
          disclosureSigned: true,
          signatureName: 'DisclosureSigned',
        })
      }
    />
  );
}
