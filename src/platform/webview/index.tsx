import { type ComponentProps, useCallback, useEffect, useMemo, useRef } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { links } from '@/platform/links';

import { isAllowedAddress, loadableAddress, originOf } from './origins';
import type { AppWebViewProps } from './types';

export type { AppWebViewProps } from './types';
export { isAllowedAddress, originOf } from './origins';

type WebViewProps = ComponentProps<typeof WebView>;
type LoadRequest = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];
type OpenWindowEvent = Parameters<NonNullable<WebViewProps['onOpenWindow']>>[0];
type HttpErrorEvent = Parameters<NonNullable<WebViewProps['onHttpError']>>[0];

const NO_ORIGINS: readonly string[] = [];
const EMPTY_FRAME = /^about:(blank|srcdoc)$/i;

// The library's own origin list only matches prefixes ("https://a.test" lets
// "https://a.test.evil.test" through) and hands what it refuses straight to the system,
// whatever the scheme. So it lets every request through to the check below, which compares
// whole origins and opens refused addresses only through `links`.
const EVERY_ORIGIN = ['*'];

export function AppWebView({
  uri,
  onLoadEnd,
  onLoadFailed,
  onMessage,
  allowedOrigins = NO_ORIGINS,
  bounces,
  scalesPageToFit,
  style,
  accessibilityLabel,
  testID,
}: AppWebViewProps) {
  const source = useMemo(() => ({ uri: loadableAddress(uri) }), [uri]);
  // By content, so a list written inline in the caller does not renew the handlers.
  const originsKey = allowedOrigins.map(originOf).filter(Boolean).join(' ');
  const origins = useMemo(() => (originsKey === '' ? [] : originsKey.split(' ')), [originsKey]);

  // Until the page has shown once, a refused redirect leaves the view with nothing to show.
  const shown = useRef(false);
  useEffect(() => {
    shown.current = false;
  }, [source.uri]);

  const shouldStartLoad = useCallback(
    (request: LoadRequest) => {
      const { url } = request;
      if (url === source.uri || isAllowedAddress(url, uri, origins)) return true;
      // A frame inside the page cannot take the view away: an outside one just does not load,
      // an empty one (which pages use for their own scripts) does.
      if (request.isTopFrame === false) return EMPTY_FRAME.test(url);
      void links.openUrl(url);
      if (!shown.current) onLoadFailed?.();
      return false;
    },
    [onLoadFailed, origins, source.uri, uri],
  );

  const loadEnd = useCallback(() => {
    shown.current = true;
    onLoadEnd?.();
  }, [onLoadEnd]);

  const httpError = useCallback(
    (event: HttpErrorEvent) => {
      if (event.nativeEvent.statusCode >= 400) onLoadFailed?.();
    },
    [onLoadFailed],
  );
  const loadError = useCallback(() => onLoadFailed?.(), [onLoadFailed]);

  // target=_blank and window.open (iOS; Android loads them in place, through the check above).
  const openWindow = useCallback((event: OpenWindowEvent) => {
    void links.openUrl(event.nativeEvent.targetUrl);
  }, []);

  const message = useCallback(
    (event: WebViewMessageEvent) => {
      const { data, url } = event.nativeEvent;
      if (isAllowedAddress(url, uri, origins)) onMessage?.(String(data), originOf(url));
    },
    [onMessage, origins, uri],
  );

  return (
    <WebView
      source={source}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={shouldStartLoad}
      setSupportMultipleWindows={false}
      onOpenWindow={openWindow}
      javaScriptCanOpenWindowsAutomatically={false}
      onLoadEnd={loadEnd}
      onError={onLoadFailed ? loadError : undefined}
      onHttpError={onLoadFailed ? httpError : undefined}
      onMessage={onMessage ? message : undefined}
      bounces={bounces}
      scalesPageToFit={scalesPageToFit}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsLinkPreview={false}
      geolocationEnabled={false}
      mixedContentMode="never"
      webviewDebuggingEnabled={__DEV__}
    />
  );
}
