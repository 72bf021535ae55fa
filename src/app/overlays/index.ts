export { DisconnectedAlert, type DisconnectedAlertProps } from './DisconnectedAlert';
export { Loading, type LoadingProps } from './Loading';
export { OverlayStateContext, Overlays, RootOverlays, type OverlayState } from './Overlays';
