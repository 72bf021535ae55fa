// The screens whose code is fetched when first shown (only the welcome screen comes with the
// app), and the preloads that fetch some of them ahead of that.
import { lazyComponent } from './lazy';

// The sign-up flow and the phone screens a signed-in user reuses share one chunk.
const signUpFlow = () => import('./signUpFlow');
export const SignUpNavigator = lazyComponent(() => signUpFlow().then((m) => m.SignUpNavigator));
export const EnterPhoneNumber = lazyComponent(() => signUpFlow().then((m) => m.EnterPhoneNumber));
export const VerificationCode = lazyComponent(() => signUpFlow().then((m) => m.VerificationCode));
export const SignIn = lazyComponent(() => import('@/screens/auth/SignIn').then((m) => m.SignIn));
export const AuthNavigator = lazyComponent(() =>
  import('./AuthNavigator').then((m) => m.AuthNavigator),
);
export const RequestDealNavigator = lazyComponent(() =>
  import('@/screens/request/RequestDealNavigator').then((m) => m.RequestDealNavigator),
);
// Reached from the profile sheet, whose chunk it shares.
export const DeleteAccountModal = lazyComponent(() =>
  import('@/screens/settings/sheets').then((m) => m.DeleteAccountModal),
);

// A failure is left to the screen's own load, when it shows.
const ignore = () => undefined;

/** Fetches the sign-in form's code (with its form and validation libraries). */
export function preloadSignIn(): void {
  SignIn.preload().catch(ignore);
}

/** Fetches the signed-in tabs' code ahead of the login that will show them. */
export function preloadSignedIn(): void {
  AuthNavigator.preload().catch(ignore);
}
