import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { RoutePlaceholder } from '@/screens/RoutePlaceholder';

const namesOf = (state: { routeNames: string[] } | undefined) => state?.routeNames.join(', ') ?? '';

/** Stands in for a tab screen in tests: also names the routes its tab navigator registered. */
export function TabRoutesProbe() {
  const navigation = useNavigation();
  const [names, setNames] = useState(() => namesOf(navigation.getState()));
  // The navigator's own state event: a change of its screens reaches the selector hooks late.
  useEffect(
    () => navigation.addListener('state', (event) => setNames(namesOf(event.data.state))),
    [navigation],
  );
  return (
    <>
      <RoutePlaceholder />
      <Text>{`Tab routes: ${names}`}</Text>
    </>
  );
}
