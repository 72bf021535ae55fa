import { RoutePlaceholder } from '@/screens/RoutePlaceholder';

/** The request to delete the account. */
export function DeleteAccountModal() {
  return <RoutePlaceholder />;
}
