export type AlertType = 'info' | 'success' | 'error' | 'warning';

/** One alert toast. `type` is kept open: an unknown value draws with the info colours. */
export type AlertRecord = {
  id: string;
  type: AlertType | (string & {});
  /** A string key or a plain text; the toast passes it through the string lookup. */
  message: string;
  /** How long the alert stays, in ms. */
  timeout: number;
};
