import { RoutePlaceholder } from '@/screens/RoutePlaceholder';

/** The history tab: past advances. */
export function History() {
  return <RoutePlaceholder />;
}
