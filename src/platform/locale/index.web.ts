import type { DeviceLocaleIdentifier } from './types';

export const deviceLocaleIdentifier: DeviceLocaleIdentifier = () =>
  typeof navigator !== 'undefined' && navigator.language ? navigator.language : undefined;
