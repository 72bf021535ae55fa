import { LEGAL_URL } from '@/config';
import { t } from '@/i18n';

import { LegalDocumentModal, type LegalDocumentProps } from './LegalDocumentModal';

const PAGE_URL = `${LEGAL_URL}/tos`;

/** The terms of service. */
export function TermsAndConditions({ show, onRequestClose }: LegalDocumentProps) {
  return (
    <LegalDocumentModal
      show={show}
      onRequestClose={onRequestClose}
      title={t('termsAndConditions')}
      uri={PAGE_URL}
    />
  );
}
