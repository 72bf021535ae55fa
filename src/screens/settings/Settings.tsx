import { RoutePlaceholder } from '@/screens/RoutePlaceholder';

/** The settings tab. */
export function Settings() {
  return <RoutePlaceholder />;
}
