// The settings tab's sheets, and the account deletion the profile sheet leads to, come in one
// chunk: they share the support chat and the document view.
export { DeleteAccountModal } from '@/screens/auth/DeleteAccountModal';
export { EditProfileModal } from '@/screens/profile/EditProfileModal';
export { HelpAndSupport } from './HelpAndSupport';
export { PaymentAuthorization } from './PaymentAuthorization';
export { SecurityAndPrivacy } from './SecurityAndPrivacy';
export { TermsAndConditions } from './TermsAndConditions';
