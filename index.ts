import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from '@/app/App';
import { REGISTRATION_NAME } from '@/config/identity';
import { initI18n } from '@/i18n';
import { deviceLocaleIdentifier } from '@/platform/locale';

// The language is fixed before anything is drawn and stays for the whole run.
initI18n(deviceLocaleIdentifier());

AppRegistry.registerComponent(REGISTRATION_NAME, () => App);
// Expo's own hosts (development client, web) start the component registered as "main".
registerRootComponent(App);
