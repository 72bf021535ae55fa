import { useEffect } from 'react';
import { Text, View } from 'react-native';

import type { AppWebViewProps } from '../types';

/** The props the fake web view was last drawn with: a test ends the loading through them. */
export const webViewProbe: { props?: AppWebViewProps } = {};

/** Stands in for the web view: shows the address it would load. */
export function FakeAppWebView(props: AppWebViewProps) {
  useEffect(() => {
    webViewProbe.props = props;
  });
  return (
    <View accessible accessibilityLabel={props.accessibilityLabel} testID={props.testID}>
      <Text>{props.uri}</Text>
    </View>
  );
}
