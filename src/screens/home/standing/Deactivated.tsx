import { StyleSheet, View } from 'react-native';

import { useGlobal } from '@/state/GlobalContext';
import type { UserRecord } from '@/state/records';

import { ReactivationAvailable } from './ReactivationAvailable';
import { ReactivationHold } from './ReactivationHold';
import { ReactivationRequested } from './ReactivationRequested';
import { isSet } from './standingTexts';
import { Suspended } from './Suspended';

/** A verified account without products: reactivation, hold or suspension. */
export function Deactivated() {
  const { user } = useGlobal();
  return <View style={styles.panel}>{standingPanel(user)}</View>;
}

// First match wins: a request under review, then a denied one, then a suspension.
function standingPanel(user: UserRecord | undefined) {
  if (user?.status?.reactivationRequested === true) return <ReactivationRequested />;
  if (isSet(user?.reactivationHold)) return <ReactivationHold />;
  if (isSet(user?.suspendedTill)) return <Suspended />;
  return <ReactivationAvailable />;
}

const styles = StyleSheet.create({
  panel: {
    width: '90%',
    alignSelf: 'center',
    paddingBottom: 24,
  },
});
