import { I18nManager, NativeModules, Platform, Settings } from 'react-native';

import { intlTimeZone } from './intlTimeZone';
import type { DeviceLocaleIdentifier, DeviceLocales, DeviceTimeZone } from './types';

type Localization = typeof import('expo-localization');

// Loaded on first use: the module looks its native half up when evaluated and throws in a
// build without it; the locales and the zone are then only unknown.
function localization(): Localization | undefined {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('expo-localization') as Localization;
  } catch {
    return undefined;
  }
}

function nonEmpty(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export const deviceLocaleIdentifier: DeviceLocaleIdentifier = () => {
  try {
    if (Platform.OS === 'ios') {
      const languages: unknown = Settings.get('AppleLanguages');
      return (
        nonEmpty(Settings.get('AppleLocale')) ??
        (Array.isArray(languages) ? nonEmpty(languages[0]) : undefined)
      );
    }
    return (
      nonEmpty(I18nManager.getConstants().localeIdentifier) ??
      nonEmpty(NativeModules.I18nManager?.localeIdentifier)
    );
  } catch {
    return undefined;
  }
};

export const deviceLocales: DeviceLocales = () => {
  try {
    const tags = (localization()?.getLocales() ?? []).map((locale) => locale.languageTag);
    return tags.filter((tag): tag is string => nonEmpty(tag) !== undefined);
  } catch {
    return [];
  }
};

export const deviceTimeZone: DeviceTimeZone = () => {
  try {
    const zone = nonEmpty(localization()?.getCalendars()[0]?.timeZone);
    if (zone) return zone;
  } catch {
    // The engine's own zone below.
  }
  return intlTimeZone();
};
