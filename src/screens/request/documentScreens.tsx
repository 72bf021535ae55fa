import { useRoute, type RouteProp } from '@react-navigation/native';

import { API_URL } from '@/config';
import { Routes, type RequestDealStackParamList } from '@/navigation/routes';
import { getTestMCAURI } from '@/state/documentQuery';
import { useGlobal } from '@/state/GlobalContext';

import { Agreement } from './Agreement';
import { useRequestFlow } from './flowNavigation';

/** The advance agreement ("MCA"): accepting it opens the signing screen. */
export function MCA() {
  const { open } = useRequestFlow();
  const { params } = useRoute<RouteProp<RequestDealStackParamList, 'MCA'>>();
  const { draftDeal, user } = useGlobal();
  // Built when drawn, from the store as it is now and today's date.
  const documentUrl = `${API_URL}/render-mca?${getTestMCAURI(true, draftDeal, user)}`;
  return (
    <Agreement
      documentUrl={documentUrl}
      onBack={() => open(Routes.FundsReasons)}
      onContinue={() => open(Routes.SignAgreement, { ...params, signatureName: 'mcaSigned' })}
    />
  );
}

/** The disclosure a user in California signs too: accepting it returns to the same signing. */
export function Disclosure() {
  const { open } = useRequestFlow();
  const { params } = useRoute<RouteProp<RequestDealStackParamList, 'Disclosure'>>();
  const { draftDeal, user } = useGlobal();
  const documentUrl = `${API_URL}/render-document/movil?${getTestMCAURI(false, draftDeal, user)}`;
  return (
    <Agreement
      documentUrl={documentUrl}
      // Back to the agreement, which closes the signing screen and what it collected.
      onBack={() => open(Routes.MCA, { reasons: params.reasons })}
      onContinue={() =>
        open(Routes.SignAgreement, {
          ...params,
          disclosureSigned: true,
          signatureName: 'DisclosureSigned',
        })
      }
    />
  );
}
