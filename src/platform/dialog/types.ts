export type DialogButton = { text: string; onPress?: () => void };

/** The system alert dialog: a title, an optional message, buttons (one "OK" when none). */
export type SystemDialog = {
  show(title: string, message?: string, buttons?: DialogButton[]): void;
};
