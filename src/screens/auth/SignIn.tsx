import { RoutePlaceholder } from '@/screens/RoutePlaceholder';

/** E-mail and password sign-in. */
export function SignIn() {
  return <RoutePlaceholder />;
}
