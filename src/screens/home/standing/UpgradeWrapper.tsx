import { View } from 'react-native';

import { useGlobal } from '@/state/GlobalContext';

import { UpgradeAvailable } from './UpgradeAvailable';
import { UpgradeRequested } from './UpgradeRequested';

/** The upgrade panel: a request under review wins over the offer to apply. */
export function UpgradeWrapper() {
  const { user } = useGlobal();
  if (user?.status?.upgradeRequested === true) return <UpgradeRequested />;
  if (user?.upgradeEnabled === true) return <UpgradeAvailable />;
  return <View />;
}
