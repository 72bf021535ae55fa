import { RoutePlaceholder } from '@/screens/RoutePlaceholder';

/** Phone-number entry, for sign-up and for adding a number to a profile. */
export function EnterPhoneNumber() {
  return <RoutePlaceholder />;
}
