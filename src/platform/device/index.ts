import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

function text(read: () => unknown): string | null {
  try {
    const value = read();
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
  } catch {
    return null;
  }
}

export const deviceInfo: DeviceInfo = {
  // CFBundleVersion on iOS, versionCode on Android.
  buildNumber: () => text(() => Application.nativeBuildVersion),
  versionName: () => text(() => Application.nativeApplicationVersion),
  osName: () => Platform.OS,
  osVersion: () => text(() => Device.osVersion) ?? text(() => Platform.Version),
  async deviceId() {
    try {
      // The vendor id is per vendor and install; iOS has none for a while after a restart,
      // before the device is first unlocked.
      const id =
        Platform.OS === 'ios'
          ? await Application.getIosIdForVendorAsync()
          : Application.getAndroidId();
      return text(() => id);
    } catch {
      return null;
    }
  },
};
