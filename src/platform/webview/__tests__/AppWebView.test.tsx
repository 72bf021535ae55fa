import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AppWebView } from '../index';
import type { AppWebViewProps } from '../types';

jest.mock('react-native-webview', () => require('../testing/webViewMock'));

const TERMS = 'https://legal.example.com/tos';
const CHAT = 'https://chat.example.com';

// What the page asks of the native view, as react-native-webview hands it to its props.
type LoadRequest = { url: string; isTopFrame?: boolean; navigationType?: string };
type NativeProps = {
  source: { uri: string };
  onShouldStartLoadWithRequest: (request: LoadRequest) => boolean;
  onOpenWindow: (event: { nativeEvent: { targetUrl: string } }) => void;
  onMessage?: (event: { nativeEvent: { data: string; url: string } }) => void;
  onLoadEnd?: () => void;
  [setting: string]: unknown;
};

let opened: jest.SpyInstance<Promise<unknown>, [string]>;
let asked: jest.SpyInstance<Promise<boolean>, [string]>;

beforeEach(() => {
  asked = jest.spyOn(Linking, 'canOpenURL').mockReset().mockResolvedValue(true);
  opened = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(true);
});

async function show(props: Partial<AppWebViewProps> = {}): Promise<NativeProps> {
  await render(<AppWebView uri={TERMS} accessibilityLabel="Terms" testID="page" {...props} />);
  return screen.getByTestId('page').props as NativeProps;
}

// Lets the links adapter finish asking the system.
const settle = () => act(async () => undefined);

describe('the device web view', () => {
  it('loads the page, announced by its label', async () => {
    const view = await show();
    expect(view.source).toEqual({ uri: TERMS });
    expect(screen.getByLabelText('Terms')).toBeTruthy();
  });

  it.each([['javascript:alert(1)'], ['file:///data/user/0/com.tarvio.app/x.html'], ['data:,hi']])(
    'loads a blank page instead of %j',
    async (uri) => {
      const view = await show({ uri });
      expect(view.source).toEqual({ uri: 'about:blank' });
    },
  );

  it('keeps file access, mixed content and extra windows off', async () => {
    const view = await show();
    expect(view).toMatchObject({
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
      // Every request reaches the check below; the library's own list would hand refused
      // addresses to the system itself.
      originWhitelist: ['*'],
    });
  });

  describe('lets the page navigate only on its own and the allowed origins', () => {
    it.each([
      ['the first load', TERMS],
      ['another page of its origin', 'https://legal.example.com/privacy/'],
      ['its origin written in upper case', 'HTTPS://LEGAL.EXAMPLE.COM/deal_agreement'],
      ['an allowed origin', `${CHAT}/?id=u1`],
    ])('loads %s in the view', async (_case, url) => {
      const view = await show({ allowedOrigins: [CHAT] });
      expect(view.onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(true);
      await settle();
      expect(opened).not.toHaveBeenCalled();
    });

    it.each([
      ['an outside page', 'https://example.com/more'],
      ['a lookalike host', 'https://legal.example.com.evil.test/tos'],
      ['the same host without TLS', 'http://legal.example.com/tos'],
      ['a call', 'tel:+18005550100'],
      ['an e-mail', 'mailto:support@example.com'],
    ])('hands %s to the system and keeps the view where it is', async (_case, url) => {
      const view = await show({ allowedOrigins: [CHAT] });
      // Android does not say which frame asks.
      expect(view.onShouldStartLoadWithRequest({ url })).toBe(false);
      await settle();
      expect(opened.mock.calls).toEqual([[url]]);
    });

    it.each([
      ['javascript:alert(document.cookie)'],
      ['file:///etc/hosts'],
      ['intent://x#Intent;end'],
    ])('refuses %j and opens nothing', async (url) => {
      const view = await show();
      expect(view.onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(false);
      await settle();
      expect(asked).not.toHaveBeenCalled();
      expect(opened).not.toHaveBeenCalled();
    });

    it.each([
      ['an outside frame', 'https://ads.example.net/frame', false],
      ['a frame on its origin', 'https://legal.example.com/widget', true],
      ['an empty frame', 'about:blank', true],
      ['a script frame', 'javascript:alert(1)', false],
    ])('lets the page hold %s, and opens none', async (_case, url, loads) => {
      const view = await show();
      expect(view.onShouldStartLoadWithRequest({ url, isTopFrame: false })).toBe(loads);
      await settle();
      expect(opened).not.toHaveBeenCalled();
    });

    it('keeps the view itself from going blank', async () => {
      const view = await show();
      expect(view.onShouldStartLoadWithRequest({ url: 'about:blank', isTopFrame: true })).toBe(
        false,
      );
    });

    it('opens links meant for a new window in the system browser', async () => {
      const view = await show();
      view.onOpenWindow({ nativeEvent: { targetUrl: 'https://example.com/more' } });
      await settle();
      expect(opened.mock.calls).toEqual([['https://example.com/more']]);
    });
  });

  describe('passes on the messages of its own pages only', () => {
    it.each([
      ['the page (iOS gives its address)', `${CHAT}/?id=u1`],
      ['the page (Android gives its origin)', CHAT],
    ])('from %s', async (_case, url) => {
      const onMessage = jest.fn();
      const view = await show({ uri: `${CHAT}/?id=u1`, onMessage });
      view.onMessage?.({ nativeEvent: { data: 'Closed!', url } });
      expect(onMessage.mock.calls).toEqual([['Closed!', CHAT]]);
    });

    it.each([
      ['another origin', 'https://evil.test/'],
      ['a lookalike host', 'https://chat.example.com.evil.test/'],
      ['an address with no origin', 'about:blank'],
    ])('ignoring those from %s', async (_case, url) => {
      const onMessage = jest.fn();
      const view = await show({ uri: `${CHAT}/?id=u1`, onMessage });
      view.onMessage?.({ nativeEvent: { data: 'Closed!', url } });
      expect(onMessage).not.toHaveBeenCalled();
    });

    it('opens no message bridge to a page nobody listens to', async () => {
      const view = await show();
      expect(view.onMessage).toBeUndefined();
    });
  });

  it('reports the end of loading', async () => {
    const onLoadEnd = jest.fn();
    const view = await show({ onLoadEnd });
    view.onLoadEnd?.();
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });
});
