/*
 * Chooses one of four panels from the user record in the store and renders it inside a common
 * frame. selectPanel reduces the record to a key, and panels turns that key into a component.
 */
import { StyleSheet, View } from 'react-native';

import { useStore } from '@/state/stateStore';
import type { GlobalState } from '@/state/storeTypes';

import { ReactivationAvailable } from './ReactivationAvailable';
import { ReactivationHold } from './ReactivationHold';
import { ReactivationRequested } from './ReactivationRequested';
import { isSet } from './standingTexts';
import { Suspended } from './Suspended';

/** A verified account without products: reactivation, hold or suspension. */
export function Deactivated() {
  const panel = useStore(selectPanel);
  const Panel = panels[panel];
  return (
    <View style={styles.panel}>
      <Panel />
    </View>
  );
}

/**
 * The keys double as selectPanel's return type, so a new panel needs an entry here and a branch
 * there.
 */
const panels = {
  requested: ReactivationRequested,
  hold: ReactivationHold,
  suspended: Suspended,
  available: ReactivationAvailable,
};

// First match wins: a request under review, then a denied one, then a suspension.
function selectPanel({ user }: GlobalState): keyof typeof panels {
  // With both a hold and a suspension set, the result is 'hold'.
  if (user?.status?.reactivationRequested === true) return 'requested';
  if (isSet(user?.reactivationHold)) return 'hold';
  if (isSet(user?.suspendedTill)) return 'suspended';
  return 'available';
}

const styles = StyleSheet.create({
  panel: {
    width: '90%',
    alignSelf: 'center',
    paddingBottom: 24,
  },
});
