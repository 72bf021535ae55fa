import { RoutePlaceholder } from '@/screens/RoutePlaceholder';

/** The Cash tab: the advance under way. */
export function ActiveDeal() {
  return <RoutePlaceholder />;
}
