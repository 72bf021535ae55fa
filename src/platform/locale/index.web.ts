import { intlTimeZone } from './intlTimeZone';
import type { DeviceLocaleIdentifier, DeviceLocales, DeviceTimeZone } from './types';

export const deviceLocaleIdentifier: DeviceLocaleIdentifier = () =>
  typeof navigator !== 'undefined' && navigator.language ? navigator.language : undefined;

export const deviceLocales: DeviceLocales = () => {
  if (typeof navigator === 'undefined') return [];
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags.filter((tag) => typeof tag === 'string' && tag !== '');
};

export const deviceTimeZone: DeviceTimeZone = intlTimeZone;
