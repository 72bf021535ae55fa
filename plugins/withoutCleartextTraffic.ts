import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

/** The manifest with http:// and ws:// refused for the whole app, whatever Android defaults to. */
export function refuseCleartextTraffic(androidManifest: AndroidManifest): AndroidManifest {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(androidManifest);
  application.$['android:usesCleartextTraffic'] = 'false';
  return androidManifest;
}

const withoutCleartextTraffic: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = refuseCleartextTraffic(modConfig.modResults);
    return modConfig;
  });

export default withoutCleartextTraffic;
