import { memo } from 'react';
import { View } from 'react-native';

import { useStore } from '@/state/stateStore';
import type { GlobalState } from '@/state/storeTypes';

import { UpgradeAvailable } from './UpgradeAvailable';
import { UpgradeRequested } from './UpgradeRequested';

// A request under review wins over the offer to apply.
function selectUpgrade({ user }: GlobalState): 'requested' | 'available' | null {
  if (user?.status?.upgradeRequested === true) return 'requested';
  if (user?.upgradeEnabled === true) return 'available';
  return null;
}

/** The upgrade panel, if any; the panel above it redraws without it. */
export const UpgradeWrapper = memo(function UpgradeWrapper() {
  const upgrade = useStore(selectUpgrade);
  if (upgrade === 'requested') return <UpgradeRequested />;
  if (upgrade === 'available') return <UpgradeAvailable />;
  return <View />;
});
