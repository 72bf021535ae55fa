import { createContext, useContext } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { accessibilityText } from '@/i18n/accessibility';
import { useStore } from '@/state/stateStore';
import type { GlobalState } from '@/state/storeTypes';
import { Alert } from '@/widgets/Alert';
import { useRootIsTop } from '@/widgets/layers';

import { DisconnectedAlert } from './DisconnectedAlert';
import { Loading } from './Loading';

export type OverlayState = {
  /** The session's connection flag, after its quiet period. */
  connected: boolean;
  /** The session's login-in-progress flag. */
  loggingIn: boolean;
};

export const OverlayStateContext = createContext<OverlayState>({
  connected: true,
  loggingIn: false,
});

const selectLoading = (state: GlobalState) => state.loading;
const selectAlert = (state: GlobalState) => state.alert;

function useBlocking() {
  const loading = useStore(selectLoading);
  const { connected, loggingIn } = useContext(OverlayStateContext);
  return { connected, busy: loading || loggingIn };
}

/**
 * The disconnection notice, the busy veil and the toast, each above the one before, over the
 * layer that draws them: the top sheet, or the root while no sheet is open.
 */
export function Overlays() {
  const alert = useStore(selectAlert);
  const { connected, busy } = useBlocking();
  const blocking = !connected || busy;
  return (
    <View
      style={[styles.layer, blocking ? styles.blocking : styles.passThrough]}
      // While something blocks, screen readers stay here too; the toast is inside. In the
      // browser the blocking layer lies in a modal of its own, which says so.
      accessibilityViewIsModal={blocking}
    >
      <DisconnectedAlert connected={connected} />
      <Loading visible={busy} />
      <Alert alert={alert} />
    </View>
  );
}

// Nothing dismisses the notice or the veil but the state they show.
const stay = () => undefined;

/**
 * The root's overlays. While one of them blocks they need a window of their own: on iOS the
 * flows presented over the tabs lie above every view of the root.
 */
export function RootOverlays() {
  const rootIsTop = useRootIsTop();
  const { connected, busy } = useBlocking();
  if (!rootIsTop) return null;
  if (connected && !busy) return <Overlays />;
  return (
    <Modal
      transparent
      visible
      animationType="none"
      // A window of its own: nothing beneath is reachable, by touch or by screen reader.
      aria-modal
      // The browser's dialog is named after what blocks.
      {...{ 'aria-label': connected ? accessibilityText('loading') : t('disconnected') }}
      statusBarTranslucent
      onRequestClose={stay}
    >
      <Overlays />
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
  },
  blocking: {
    pointerEvents: 'auto',
  },
  passThrough: {
    // Taps go to the screen beneath the toast.
    pointerEvents: 'box-none',
  },
});
