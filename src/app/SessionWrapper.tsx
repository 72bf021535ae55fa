import { useEffect, useMemo, useState } from 'react';

import { Overlays, OverlayStateContext, RootOverlays } from '@/app/overlays';
import { ddp as appClient } from '@/ddp';
import type { DdpClient, DdpSnapshot, DdpStatus } from '@/ddp/types';
import { useDdpSelector } from '@/ddp/react';
import { StackNavigator } from '@/navigation/StackNavigator';
import { useOperations } from '@/state/stateStore';
import type { UserRecord } from '@/state/records';
import { LayerHost } from '@/widgets/layers';

import { applyDelivery, deliveryOf, type SessionDelivery } from './sessionSync';

/** The quiet period before a reported connection state shows. */
export const CONNECTION_QUIET_MS = 2000;

type Props = { client?: DdpClient };

const selectLoggingIn = (snapshot: DdpSnapshot) => snapshot.loggingIn;

/**
 * Keeps the store in step with the live session (the only writer of `loggedIn`, `user` and
 * `currentDeal`) and draws the root navigator with the overlays above it.
 */
export function SessionWrapper({ client = appClient }: Props) {
  const { setLoggedIn, setUser, getCashAdvanceHistory, setCurrentDeal } = useOperations();
  // Only this flag redraws the wrapper (and the navigator under it), not every frame.
  const loggingIn = useDdpSelector(client, selectLoggingIn);
  // The notice never shows during the first quiet period after start.
  const [connected, setConnected] = useState(true);

  useEffect(() => {
    const subscriptions = [client.subscribe('myUserData'), client.subscribe('myUserDeal')];
    let previous: SessionDelivery | undefined;
    let check: ReturnType<typeof setTimeout> | undefined;

    const statusChanged = (status: DdpStatus | undefined) => {
      clearTimeout(check);
      check = setTimeout(() => setConnected(status?.connected === true), CONNECTION_QUIET_MS);
    };
    const deliver = () => {
      const next = deliveryOf(client.snapshot());
      applyDelivery(previous, next, {
        setLoggedIn,
        setUser: (user) => setUser(user as UserRecord),
        getCashAdvanceHistory: () => void getCashAdvanceHistory(),
        setCurrentDeal: (deal) => setCurrentDeal(deal),
        statusChanged,
      });
      previous = next;
    };

    deliver();
    const unsubscribe = client.onChange(deliver);
    return () => {
      unsubscribe();
      clearTimeout(check);
      for (const subscription of subscriptions) subscription.stop();
    };
    // The store's operations never change identity, so this runs once per client.
  }, [client, setLoggedIn, setUser, getCashAdvanceHistory, setCurrentDeal]);

  const overlayState = useMemo(() => ({ connected, loggingIn }), [connected, loggingIn]);

  // The overlays lie above the navigator, or above the top sheet while one is open.
  return (
    <OverlayStateContext.Provider value={overlayState}>
      <LayerHost overlays={Overlays}>
        <StackNavigator />
        <RootOverlays />
      </LayerHost>
    </OverlayStateContext.Provider>
  );
}
