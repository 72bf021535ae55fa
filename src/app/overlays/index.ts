export { DisconnectedAlert, type DisconnectedAlertProps } from './DisconnectedAlert';
export { Loading, type LoadingProps } from './Loading';
