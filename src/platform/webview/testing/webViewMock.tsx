import { View, type ViewProps } from 'react-native';

/**
 * Stands in for react-native-webview under Jest, which has no native module for it: a View
 * that carries the web view's props, so a test can read them (`source`, the settings) and fire
 * `onLoadEnd`, `onMessage` or `onShouldStartLoadWithRequest` itself.
 */
export function WebView(props: ViewProps & Record<string, unknown>) {
  return <View {...props} />;
}

export default WebView;
