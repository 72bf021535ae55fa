import { RoutePlaceholder } from '@/screens/RoutePlaceholder';

/** The first screen of a signed-out user. */
export function Welcome() {
  return <RoutePlaceholder />;
}
