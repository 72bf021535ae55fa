/** The push service as the app uses it. Outcomes are not reported: the app never checks them. */
export type Push = {
  /** Set-up at start: the application id, the permission prompt, the notification handlers. */
  initialize(appId: string): void;
  /** This device now belongs to the user with this id (absent while the record has not come). */
  setExternalUser(userId: string | undefined): void;
  /** This device belongs to nobody any more. */
  removeExternalUser(): void;
  /** Tags of the signed-in user, all texts. */
  addTags(tags: Record<string, string>): void;
};
