import { RoutePlaceholder } from '@/screens/RoutePlaceholder';

/**
 * Screens that are tested on their own, each showing only its route name where another test
 * passes through them. One object for every such module, so each is replaced in one line:
 * `jest.mock('@/screens/auth/SignIn', () => require('@/test/routeStandIns').screens)`.
 */
export const screens = {
  Welcome: RoutePlaceholder,
  SignIn: RoutePlaceholder,
  SignUpForm: RoutePlaceholder,
  SignUpNavigator: RoutePlaceholder,
  EnterPhoneNumber: RoutePlaceholder,
  VerificationCode: RoutePlaceholder,
  DeleteAccountModal: RoutePlaceholder,
  Home: RoutePlaceholder,
  RequestDealNavigator: RoutePlaceholder,
  Settings: RoutePlaceholder,
};
