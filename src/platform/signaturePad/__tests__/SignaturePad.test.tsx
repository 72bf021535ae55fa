import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { colors } from '@/theme';

import { SignaturePad, type SignaturePadHandle } from '../index';
import { PAGE_FUNCTIONS } from '../page';
import { SAMPLE_STROKE_IMAGE } from '../testing/fakeSignaturePad';

// react-native-signature-canvas itself, over a stand-in for the web view that carries its props
// (the page it loads, its settings) and records the scripts the library runs in the page.
const mockInjected: string[] = [];
jest.mock('react-native-webview', () => {
  const { createElement, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  function WebView({ ref, ...props }: { ref?: unknown } & Record<string, unknown>) {
    useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => mockInjected.push(script),
      reload: () => undefined,
    }));
    return createElement(View, { ...props, testID: 'signature-page' });
  }
  return { __esModule: true, WebView, default: WebView };
});

type PageProps = {
  source: { html: string };
  onMessage: (event: { nativeEvent: { data: string } }) => void;
  [setting: string]: unknown;
};

const page = () => screen.getByTestId('signature-page').props as PageProps;
const post = (data: string) => act(async () => page().onMessage({ nativeEvent: { data } }));

beforeEach(() => {
  mockInjected.length = 0;
});

async function show(onStrokeEnd: (image: string) => void = jest.fn()) {
  const ref = createRef<SignaturePadHandle>();
  const view = await render(
    <SignaturePad
      ref={ref}
      penColor={colors.primaryColor}
      onStrokeEnd={onStrokeEnd}
      accessibilityLabel="Signature"
      testID="pad"
    />,
  );
  return { ref, view };
}

describe('the device signature pad', () => {
  it('is one image for screen readers, named by its label', async () => {
    await show();
    expect(screen.getByRole('image', { name: 'Signature' })).toBe(screen.getByTestId('pad'));
  });

  it.each([
    ['hands on the image of a stroke’s end', SAMPLE_STROKE_IMAGE, [SAMPLE_STROKE_IMAGE]],
    ['ignores the start of a stroke', 'BEGIN', []],
    ['ignores the end of a stroke without its image', 'END', []],
    ['ignores an empty pad', 'EMPTY', []],
    ['ignores the pad being cleared', 'CLEAR', []],
    ['ignores the image of an empty canvas', 'data:,', []],
  ])('%s', async (_case, message, images) => {
    const onStrokeEnd = jest.fn();
    await show(onStrokeEnd);
    await post(message);
    expect(onStrokeEnd.mock.calls).toEqual(images.map((image) => [image]));
  });

  it('gives each image to the latest onStrokeEnd', async () => {
    const first = jest.fn();
    const { view } = await show(first);
    const latest = jest.fn();
    await view.rerender(
      <SignaturePad
        penColor={colors.primaryColor}
        onStrokeEnd={latest}
        accessibilityLabel="Signature"
        testID="pad"
      />,
    );
    await post(SAMPLE_STROKE_IMAGE);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith(SAMPLE_STROKE_IMAGE);
  });

  it('empties the page’s pad on clear()', async () => {
    const { ref } = await show();
    await act(async () => ref.current!.clear());
    expect(mockInjected).toEqual([expect.stringContaining('clearSignature()')]);
  });

  it('loads the library’s drawing script into its own page: the pen, no buttons, no background', async () => {
    await show();
    const { html } = page().source;
    expect(html).toContain(`penColor: '${colors.primaryColor}'`);
    expect(html).toContain("backgroundColor: 'rgba(0,0,0,0)'");
    expect(html).not.toMatch(/<button|<img/);
    expect(html).toMatch(/html, body, #signature-pad \{[^}]*background: transparent/);
  });

  it('reads the image in the page at each stroke’s end, through what the library’s script declares', async () => {
    await show();
    const { html } = page().source;
    const ours = html.indexOf(PAGE_FUNCTIONS);
    expect(ours).toBeGreaterThan(0);
    const library = html.slice(0, ours);
    expect(library).toMatch(/\bsignaturePad = new SignaturePad\(canvas\b/);
    expect(library).toContain('function readSignature()');
    // Declared after the library's, ours is the one the page calls.
    expect(html.slice(ours)).toMatch(/function readSignature\(\)[\s\S]*signaturePad\.onEnd = /);
  });

  it('keeps the page and the screen from scrolling while the user signs', async () => {
    await show();
    expect(page()).toMatchObject({
      scrollEnabled: false,
      nestedScrollEnabled: true,
      bounces: false,
    });
  });
});
