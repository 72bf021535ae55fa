import { LEGAL_URL } from '@/config';
import { t } from '@/i18n';

import { LegalDocumentModal, type LegalDocumentProps } from './LegalDocumentModal';

const PAGE_URL = `${LEGAL_URL}/deal_agreement`;

/** The payment authorization the user gives with each advance. */
export function PaymentAuthorization({ show, onRequestClose }: LegalDocumentProps) {
  return (
    <LegalDocumentModal
      show={show}
      onRequestClose={onRequestClose}
      title={t('paymentAuthorization')}
      uri={PAGE_URL}
    />
  );
}
