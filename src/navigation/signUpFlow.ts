// The sign-up flow and the two phone screens a signed-in user reuses to change the number: one
// chunk, so the phone code is fetched once, whichever way it is reached.
export { EnterPhoneNumber } from '@/screens/auth/EnterPhoneNumber';
export { SignUpNavigator } from '@/screens/auth/SignUpNavigator';
export { VerificationCode } from '@/screens/auth/VerificationCode';
