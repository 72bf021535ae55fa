export { fakeDeviceInfo as deviceInfo } from '../testing/fakeDeviceInfo';
