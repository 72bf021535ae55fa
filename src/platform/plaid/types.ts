import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a finished Plaid Link flow tells the app, in the device SDK's shape. */
export type PlaidSuccess = {
  /**
   * Exchanged by the backend for the bank link. Empty after an identity check, which Plaid
   * reports to the backend itself. A secret: never logged.
   */
  publicToken: string;
  metadata: {
    /** Plaid's own records, passed on unchanged. */
    accounts: unknown[];
    institution?: unknown;
    /** After an identity check, the id of the verification. */
    linkSessionId: string;
  };
};

/**
 * A touchable area that opens Plaid Link with `token` when pressed, and reports when the flow
 * opens and how it ends. Devices open the Plaid SDK; the browser build opens a sheet over the
 * development backend's sandbox. Unmounting the area while the flow is open drops the sheet.
 */
export type PlaidLinkProps = {
  /** A link token from the backend. A secret: never logged. */
  token: string;
  /** The token was issued for identity verification rather than a bank link. */
  identityVerification?: boolean;
  /** The flow has opened, from the press on; it ends with `onSuccess` or `onExit`. */
  onOpen?: () => void;
  onSuccess: (success: PlaidSuccess) => void;
  /** The user left without finishing, or Plaid could not start. */
  onExit?: () => void;
  /** The area's visible text, for screen readers and tests. */
  accessibilityLabel: string;
  accessibilityHint?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/** The platform name the backend issues link tokens for: "ios", "android" or "web". */
export type LinkTokenPlatform = 'ios' | 'android' | 'web';
