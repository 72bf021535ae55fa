/** What the system says about this app's notifications: allowed, refused, or never asked. */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'undetermined';

/** Reads the permission without asking for it. Rejects when the system cannot tell. */
export type NotificationPermissionReader = () => Promise<NotificationPermissionStatus>;
