import type { SystemDialog } from './types';

export type { DialogButton, SystemDialog } from './types';

// react-native-web's Alert does nothing, so the browser's own dialog stands in. It has a single
// "OK": closing it counts as pressing the first button.
export const dialog: SystemDialog = {
  show(title, message, buttons) {
    const text = message ? `${title}\n${message}` : title;
    try {
      window.alert(text);
    } catch {
      // No dialog can be shown here (no window, or dialogs blocked); the flow goes on.
    }
    buttons?.[0]?.onPress?.();
  },
};
