import { LEGAL_URL } from '@/config';
import { t } from '@/i18n';

import { LegalDocumentModal, type LegalDocumentProps } from './LegalDocumentModal';

const PAGE_URL = `${LEGAL_URL}/privacy/`;

/** The privacy policy. */
export function SecurityAndPrivacy({ show, onRequestClose }: LegalDocumentProps) {
  return (
    <LegalDocumentModal
      show={show}
      onRequestClose={onRequestClose}
      title={t('securityAndPrivacy')}
      uri={PAGE_URL}
    />
  );
}
