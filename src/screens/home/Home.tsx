import { RoutePlaceholder } from '@/screens/RoutePlaceholder';

/** The home tab. */
export function Home() {
  return <RoutePlaceholder />;
}
