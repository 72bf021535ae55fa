/**
 * Every entry the app keeps in key-value storage, named once. The names are what phones and
 * browsers already hold: renaming one forgets what users had kept under it.
 */
export const STORAGE_KEYS = {
  /** The address the sign-in form remembers. */
  email: 'email',
  /** The first day ("yyyy-MM-dd") the update prompt may show again. */
  nextUpdatePrompt: 'nextUpdatePrompt',
  /** The first day ("yyyy-MM-dd") the notification prompt may show again. */
  nextNotificationPrompt: 'nextNotificationPrompt',
  /** "true" once the user has seen the verification checklist complete. */
  completedInfoBefore: 'completedInfoBefore',
  /** The browser's own device id (devices have one of their own). */
  deviceId: 'deviceId',
} as const;
