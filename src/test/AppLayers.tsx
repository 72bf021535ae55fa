import type { ReactNode } from 'react';

import { OverlayStateContext, Overlays, RootOverlays, type OverlayState } from '@/app/overlays';
import { LayerHost } from '@/widgets';

const CONNECTED: OverlayState = { connected: true, loggingIn: false };

/**
 * The layers the session wrapper sets up: the root's overlays and toast, which move to the top
 * sheet while one is open.
 */
export function AppLayers({
  children,
  overlayState = CONNECTED,
}: {
  children?: ReactNode;
  overlayState?: OverlayState;
}) {
  return (
    <OverlayStateContext.Provider value={overlayState}>
      <LayerHost overlays={Overlays}>
        {children}
        <RootOverlays />
      </LayerHost>
    </OverlayStateContext.Provider>
  );
}
