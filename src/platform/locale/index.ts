import { I18nManager, NativeModules, Platform, Settings } from 'react-native';

import type { DeviceLocaleIdentifier } from './types';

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
