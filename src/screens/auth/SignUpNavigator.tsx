import { RoutePlaceholder } from '@/screens/RoutePlaceholder';

/** The sign-up flow, presented over the welcome screens. */
export function SignUpNavigator() {
  return <RoutePlaceholder />;
}
