import { Alert } from 'react-native';

import type { SystemDialog } from './types';

export type { DialogButton, SystemDialog } from './types';

export const dialog: SystemDialog = {
  show(title, message, buttons) {
    // Without buttons the system shows its own "OK".
    Alert.alert(
      title,
      message,
      buttons?.map(({ text, onPress }) => ({ text, onPress })),
    );
  },
};
