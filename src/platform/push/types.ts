/** The push service as the app uses it. Outcomes are not reported: the app never checks them. */
export type Push = {
  /** Set-up at start: the application id, the permission prompt, the notification handlers. */
  initialize(appId: string): void;
  /**
   * This device now belongs to the user with this id. An absent id (the user record has not come
   * yet) links nobody and leaves the previous link as it was.
   */
  setExternalUser(userId: string | undefined): void;
  /** This device belongs to nobody any more. */
  removeExternalUser(): void;
  /** Tags of the signed-in user, all texts; an empty text clears that tag at the service. */
  addTags(tags: Record<string, string>): void;
};

/** One call to `Push` as the browser stand-in recorded it. */
export type PushCall = { name: keyof Push; args: unknown[] };
