/**
 * @jest-environment jsdom
 */
import { act, type ReactNode } from 'react';

import { AppWebView, LOAD_END_FALLBACK_MS } from '../index.web';
import type { AppWebViewProps } from '../types';

// The browser build: react-native-web in a real DOM, as Metro bundles it for the web.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// jest-expo puts a lazy fetch on the global that loads Expo's native fetch, which cannot load
// once react-native is react-native-web; the frame needs no fetch.
Object.defineProperty(window, 'fetch', { value: undefined, configurable: true, writable: true });

// The project has no react-dom types; this is the little of it the test uses.
type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

const CHAT = 'https://chat.example.com';
const CHAT_PAGE = `${CHAT}/?id=u1`;

let container: HTMLDivElement;
let root: Root;

beforeEach(() => {
  jest.useFakeTimers();
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
  jest.useRealTimers();
});

function show(props: Partial<AppWebViewProps> = {}) {
  act(() =>
    root.render(<AppWebView uri={CHAT_PAGE} accessibilityLabel="Support chat" {...props} />),
  );
}

function frame(): HTMLIFrameElement {
  const found = container.querySelectorAll('iframe');
  expect(found).toHaveLength(1);
  return found[0]!;
}

function post(data: unknown, origin: string, source: MessageEventSource | null | undefined) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source ?? null }));
  });
}

describe('the browser web view', () => {
  it('shows the page in a frame named by the label, sandboxed without top navigation', () => {
    show();
    const iframe = frame();
    expect(iframe.getAttribute('src')).toBe(CHAT_PAGE);
    expect(iframe.title).toBe('Support chat');
    expect(iframe.getAttribute('sandbox')?.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-popups',
      'allow-popups-to-escape-sandbox',
      'allow-same-origin',
      'allow-scripts',
    ]);
  });

  it.each([['javascript:alert(parent.document.cookie)'], ['data:text/html,hi']])(
    'shows a blank page instead of %j',
    (uri) => {
      show({ uri });
      expect(frame().getAttribute('src')).toBe('about:blank');
    },
  );

  it('replaces the frame when the address changes, so the tab history stays as it was', () => {
    show();
    const first = frame();
    show({ uri: `${CHAT}/?id=u2` });
    expect(frame()).not.toBe(first);
    expect(frame().getAttribute('src')).toBe(`${CHAT}/?id=u2`);
  });

  describe('reports the end of loading', () => {
    it('when the frame has loaded, and only then', () => {
      const onLoadEnd = jest.fn();
      show({ onLoadEnd });
      expect(onLoadEnd).not.toHaveBeenCalled();

      act(() => void frame().dispatchEvent(new Event('load')));
      expect(onLoadEnd).toHaveBeenCalledTimes(1);

      act(() => jest.advanceTimersByTime(LOAD_END_FALLBACK_MS * 2));
      expect(onLoadEnd).toHaveBeenCalledTimes(1);
    });

    it(`when the frame has said nothing for ${LOAD_END_FALLBACK_MS} ms (a page that fails)`, () => {
      const onLoadEnd = jest.fn();
      show({ onLoadEnd });

      act(() => jest.advanceTimersByTime(LOAD_END_FALLBACK_MS - 1));
      expect(onLoadEnd).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(onLoadEnd).toHaveBeenCalledTimes(1);

      act(() => jest.advanceTimersByTime(LOAD_END_FALLBACK_MS * 2));
      expect(onLoadEnd).toHaveBeenCalledTimes(1);
    });

    it('for the new address when the address changes, and never after the view is gone', () => {
      const onLoadEnd = jest.fn();
      show({ onLoadEnd });
      act(() => void frame().dispatchEvent(new Event('load')));
      show({ onLoadEnd, uri: `${CHAT}/?id=u2` });

      act(() => jest.advanceTimersByTime(LOAD_END_FALLBACK_MS));
      expect(onLoadEnd).toHaveBeenCalledTimes(2);

      show({ onLoadEnd, uri: `${CHAT}/?id=u3` });
      act(() => root.unmount());
      act(() => jest.advanceTimersByTime(LOAD_END_FALLBACK_MS));
      expect(onLoadEnd).toHaveBeenCalledTimes(2);
      root = createRoot(container);
    });
  });

  describe('reports a page it could not show', () => {
    afterEach(() => {
      window.fetch = undefined as unknown as typeof fetch;
    });

    /** The site answers (`true`) or cannot be reached; the answer itself stays unread. */
    function siteAnswers(answers: boolean) {
      const probe = jest.fn(async () => {
        if (!answers) throw new TypeError('Failed to fetch');
        return { type: 'opaque' };
      });
      window.fetch = probe as unknown as typeof fetch;
      return probe;
    }

    const settle = () => act(async () => undefined);

    it.each([
      ['a site that cannot be reached', false, 1],
      ['a site that answers', true, 0],
    ])('%s', async (_, answers, failures) => {
      const probe = siteAnswers(answers);
      const onLoadFailed = jest.fn();
      show({ onLoadFailed });
      await settle();
      expect(probe).toHaveBeenCalledWith(
        CHAT_PAGE,
        expect.objectContaining({ mode: 'no-cors', credentials: 'omit' }),
      );
      // The browser's error page still counts as a load.
      act(() => void frame().dispatchEvent(new Event('load')));
      expect(onLoadFailed).toHaveBeenCalledTimes(failures);
    });

    it(`when the frame has said nothing for ${LOAD_END_FALLBACK_MS} ms`, async () => {
      siteAnswers(true);
      const onLoadFailed = jest.fn();
      show({ onLoadFailed });
      await settle();
      act(() => jest.advanceTimersByTime(LOAD_END_FALLBACK_MS));
      expect(onLoadFailed).toHaveBeenCalledTimes(1);
    });

    it('an address that is not a web page', () => {
      const onLoadFailed = jest.fn();
      show({ onLoadFailed, uri: 'javascript:alert(1)' });
      expect(onLoadFailed).toHaveBeenCalledTimes(1);
    });

    it('and asks nothing of the site when nobody listens', async () => {
      const probe = siteAnswers(false);
      show();
      await settle();
      expect(probe).not.toHaveBeenCalled();
    });
  });

  describe('passes on messages only from its own frame on an allowed origin', () => {
    it.each<[string, unknown, string]>([
      ['a text', 'Closed!', 'Closed!'],
      ['a number', 42, '42'],
    ])('from the page, as text: %s', (_case, data, text) => {
      const onMessage = jest.fn();
      show({ onMessage });
      post(data, CHAT, frame().contentWindow);
      expect(onMessage.mock.calls).toEqual([[text, CHAT]]);
    });

    it('from an allowed origin the frame was led to', () => {
      const onMessage = jest.fn();
      show({ onMessage, allowedOrigins: ['https://help.example.com/'] });
      post('Closed!', 'https://help.example.com', frame().contentWindow);
      expect(onMessage.mock.calls).toEqual([['Closed!', 'https://help.example.com']]);
    });

    it.each<[string, string, () => MessageEventSource | null | undefined]>([
      ['another origin in the frame', 'https://evil.test', () => frame().contentWindow],
      ['a lookalike host', 'https://chat.example.com.evil.test', () => frame().contentWindow],
      ['a sandboxed page (origin "null")', 'null', () => frame().contentWindow],
      ['the app itself', CHAT, () => window],
      ['another frame', CHAT, () => otherFrame().contentWindow],
      ['nowhere', CHAT, () => null],
    ])('ignoring those from %s', (_case, origin, source) => {
      const onMessage = jest.fn();
      show({ onMessage });
      post('Closed!', origin, source());
      expect(onMessage).not.toHaveBeenCalled();
    });

    it('and none once the view is gone', () => {
      const onMessage = jest.fn();
      show({ onMessage });
      const page = frame().contentWindow;
      act(() => root.unmount());
      post('Closed!', CHAT, page);
      expect(onMessage).not.toHaveBeenCalled();
      root = createRoot(container);
    });
  });
});

function otherFrame(): HTMLIFrameElement {
  const other = document.createElement('iframe');
  document.body.appendChild(other);
  return other;
}
