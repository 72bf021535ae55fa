export { BACKEND_URL, ONESIGNAL_ID, APP_VERSION_SECRET, IS_RELEASE } from './build';
export * from './settings';
export * from './identity';
