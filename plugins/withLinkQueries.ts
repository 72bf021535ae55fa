import { withAndroidManifest, type AndroidConfig, type ConfigPlugin } from 'expo/config-plugins';

// Android 11+ shows an app only the handlers it declares it looks for: the app opens calls,
// e-mails, the Play Store app and web pages, so it declares those.

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
type Intent = NonNullable<AndroidConfig.Manifest.ManifestQuery['intent']>[number];

const VIEW = 'android.intent.action.VIEW';
const BROWSABLE = 'android.intent.category.BROWSABLE';

const LINK_INTENTS: { scheme: string; browsable?: boolean }[] = [
  { scheme: 'tel' },
  { scheme: 'mailto' },
  { scheme: 'market' },
  { scheme: 'http', browsable: true },
  { scheme: 'https', browsable: true },
];

function intentKey(intent: Intent): string {
  const names = (list: { $?: Record<string, string | undefined> }[] | undefined, key: string) =>
    (list ?? []).map((item) => item.$?.[key] ?? '').sort();
  return JSON.stringify([
    names(intent.action, 'android:name'),
    names(intent.category, 'android:name'),
    names(intent.data, 'android:scheme'),
  ]);
}

/** The manifest with one `<queries>` intent per kind of address the app opens, none twice. */
export function addLinkQueries(androidManifest: AndroidManifest): AndroidManifest {
  const { manifest } = androidManifest;
  if (!manifest.queries?.length) manifest.queries = [{}];
  const queries = manifest.queries[0]!;
  const intents = (queries.intent ??= []);
  const present = new Set(intents.map(intentKey));
  for (const { scheme, browsable } of LINK_INTENTS) {
    const intent: Intent = {
      action: [{ $: { 'android:name': VIEW } }],
      ...(browsable ? { category: [{ $: { 'android:name': BROWSABLE } }] } : {}),
      data: [{ $: { 'android:scheme': scheme } }],
    };
    if (!present.has(intentKey(intent))) intents.push(intent);
  }
  return androidManifest;
}

const withLinkQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addLinkQueries(modConfig.modResults);
    return modConfig;
  });

export default withLinkQueries;
