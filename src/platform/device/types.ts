/** What the app reads of the device and of its own build. */
export type DeviceInfo = {
  /** The build number of the running app, as the platform reports it, or null. */
  buildNumber(): string | null;
  /** The app's version name, such as "1.0.0", or null. */
  versionName(): string | null;
  /** "ios", "android" or "web". */
  osName(): string;
  osVersion(): string | null;
  /**
   * An id of this device that stays the same from one run to the next, or null when the
   * platform cannot give one now. Personal: never logged.
   */
  deviceId(): Promise<string | null>;
};
