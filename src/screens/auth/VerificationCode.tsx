import { RoutePlaceholder } from '@/screens/RoutePlaceholder';

/** Entry of the SMS code sent to the number just given. */
export function VerificationCode() {
  return <RoutePlaceholder />;
}
