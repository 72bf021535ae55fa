import type { StyleProp, ViewStyle } from 'react-native';

/** A page shown inside the app: a view on devices, a frame in the browser. */
export type AppWebViewProps = {
  uri: string;
  /** The end of loading, successful or not. */
  onLoadEnd?: () => void;
  /**
   * The page could not be shown: it did not load, answered with an error, or led the view to
   * an address it refused. The browser only learns of pages it cannot reach at all.
   */
  onLoadFailed?: () => void;
  /** A text message the page posted, with the origin it came from (when the platform says). */
  onMessage?: (data: string, origin: string | undefined) => void;
  /**
   * Origins whose pages may load inside the view; any other address the page tries to open
   * goes to the system browser instead. The origin of `uri` is always allowed.
   */
  allowedOrigins?: readonly string[];
  /** Devices: whether the page bounces past its ends (iOS; default true). */
  bounces?: boolean;
  /** Devices: whether a wide page is scaled down to fit the view (Android; default true). */
  scalesPageToFit?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Announced by screen readers; the browser's frame title. */
  accessibilityLabel: string;
  testID?: string;
};
