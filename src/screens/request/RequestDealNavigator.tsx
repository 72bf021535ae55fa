import { RoutePlaceholder } from '@/screens/RoutePlaceholder';

/** The cash advance request flow. */
export function RequestDealNavigator() {
  return <RoutePlaceholder />;
}
