/** Opening addresses outside the app. Each answers false when the device cannot open it. */
export type Links = {
  /** A web page, a store page, a "tel:" or "mailto:" address. */
  openUrl(url: string): Promise<boolean>;
  /** This app's page of the system settings. */
  openSettings(): Promise<boolean>;
};
