import { Text } from 'react-native';

import { useGlobal } from '@/state/GlobalContext';

/** Draws the session part of the store as JSON, where a test needs to read it. */
export function StoreProbe() {
  const { loggedIn, user, currentDeal, dealsHistory } = useGlobal();
  return (
    <Text testID="store">
      {JSON.stringify({
        loggedIn,
        user: user?.firstName ?? null,
        deal: currentDeal === undefined ? 'none' : (currentDeal?._id ?? null),
        history: dealsHistory?.length ?? null,
      })}
    </Text>
  );
}
