/** The push service as the app uses it. */
export type Push = {
  /** Set-up at start: the application id, the permission prompt, the notification handlers. */
  initialize(appId: string): void;
};
