import { createElement, useEffect, useEffectEvent, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { isAllowedAddress, loadableAddress, originOf } from './origins';
import type { AppWebViewProps } from './types';

export type { AppWebViewProps } from './types';
export { isAllowedAddress, originOf } from './origins';

/** A frame that has not reported its load by then (blocked, unreachable) counts as loaded. */
export const LOAD_END_FALLBACK_MS = 15_000;

// Scripts, forms and the page's own origin (its cookies and storage), pop-ups for
// target=_blank links, opened as ordinary tabs. No allow-top-navigation: a page can never
// navigate the app away.
export const FRAME_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

const NO_ORIGINS: readonly string[] = [];

export function AppWebView({
  uri,
  onLoadEnd,
  onLoadFailed,
  onMessage,
  allowedOrigins = NO_ORIGINS,
  style,
  accessibilityLabel,
  testID,
}: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const src = loadableAddress(uri);
  const originsKey = allowedOrigins.map(originOf).filter(Boolean).join(' ');
  const origins = useMemo(() => (originsKey === '' ? [] : originsKey.split(' ')), [originsKey]);

  const loadEnded = useRef(false);
  const reportLoadEnd = useEffectEvent(() => {
    loadEnded.current = true;
    onLoadEnd?.();
  });
  const reportLoadFailed = useEffectEvent(() => onLoadFailed?.());
  const reportMessage = useEffectEvent((data: unknown, origin: string) => {
    onMessage?.(String(data), origin);
  });

  useEffect(() => {
    loadEnded.current = false;
    const fallback = setTimeout(() => {
      if (loadEnded.current) return;
      reportLoadEnd();
      reportLoadFailed();
    }, LOAD_END_FALLBACK_MS);
    return () => clearTimeout(fallback);
  }, [src]);

  // A frame shows the browser's own error page for a site it cannot reach and still reports a
  // load; the page itself stays out of the app's reach. A request that cannot read the answer
  // (no-cors) still tells whether the site answered at all.
  const wantsFailures = onLoadFailed !== undefined;
  useEffect(() => {
    if (!wantsFailures) return;
    if (src === 'about:blank') {
      reportLoadFailed();
      return;
    }
    if (typeof fetch !== 'function') return;
    let current = true;
    fetch(src, { mode: 'no-cors', credentials: 'omit', cache: 'no-store' }).catch(() => {
      if (current) reportLoadFailed();
    });
    return () => {
      current = false;
    };
  }, [src, wantsFailures]);

  useEffect(() => {
    // Only what this frame's own window posts, and only while it shows one of our origins:
    // another frame, another tab or a page the frame was led to cannot speak for it.
    const listener = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      if (!isAllowedAddress(event.origin, uri, origins)) return;
      reportMessage(event.data, event.origin);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [uri, origins]);

  return (
    <View style={[styles.container, style]} testID={testID}>
      {createElement('iframe', {
        // A new frame for a new address: changing src would add an entry to the tab's history.
        key: src,
        ref: frame,
        src,
        title: accessibilityLabel,
        sandbox: FRAME_SANDBOX,
        referrerPolicy: 'strict-origin-when-cross-origin',
        onLoad: () => {
          loadEnded.current = true;
          onLoadEnd?.();
        },
        style: frameStyle,
      })}
    </View>
  );
}

// A DOM element takes CSS, not a React Native style.
const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1, display: 'block' };

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
});
