/**
 * @jest-environment jsdom
 */
import { act, createRef, type ReactNode } from 'react';

import { SignaturePad } from '../index.web';
import type { SignaturePadHandle, SignaturePadProps } from '../types';

// The browser build: react-native-web in a real DOM, as Metro bundles it for the web.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// jest-expo puts a lazy fetch on the global that loads Expo's native fetch, which cannot load
// once react-native is react-native-web; the pad needs no fetch.
Object.defineProperty(window, 'fetch', { value: undefined, configurable: true, writable: true });

// jsdom draws nothing: signature_pad is a stand-in that keeps its strokes as the library does
// (points in CSS pixels, one group per stroke) and ends a stroke when the test says.
type Group = { penColor: string; points: { x: number; y: number }[] };
type Pad = EventTarget & {
  penColor: string;
  redrawn: Group[][];
  stroke(...points: [number, number][]): void;
  toData(): Group[];
  clear(): void;
};
const mockPads: Pad[] = [];
jest.mock('signature_pad', () => {
  class FakeSignaturePad extends EventTarget {
    penColor = 'black';
    redrawn: Group[][] = [];
    private data: Group[] = [];
    constructor() {
      super();
      mockPads.push(this as unknown as Pad);
    }
    toData() {
      return this.data;
    }
    fromData(groups: Group[]) {
      this.data = [...groups];
      this.redrawn.push([...groups]);
    }
    clear() {
      this.data = [];
    }
    off() {}
    stroke(...points: [number, number][]) {
      if (points.length > 0) {
        this.data.push({ penColor: this.penColor, points: points.map(([x, y]) => ({ x, y })) });
      }
      this.dispatchEvent(new Event('endStroke'));
    }
  }
  return { __esModule: true, default: FakeSignaturePad };
});

// The canvas: its laid-out size, and a context that records what is cut out of it. Each image
// names the size of the canvas it came from.
const layout = { width: 350, height: 200 };
let cuts: number[][] = [];
const context = {
  scale: () => undefined,
  fillRect: () => undefined,
  putImageData: () => undefined,
  drawImage: (_source: unknown, ...box: number[]) => void cuts.push(box),
  getImageData: (_x: number, _y: number, width: number, height: number) => ({
    data: new Uint8ClampedArray(width * height * 4),
  }),
};
Object.defineProperties(HTMLCanvasElement.prototype, {
  clientWidth: { configurable: true, get: () => layout.width },
  clientHeight: { configurable: true, get: () => layout.height },
  getContext: { configurable: true, value: () => context },
  toDataURL: {
    configurable: true,
    value(this: HTMLCanvasElement) {
      return `data:image/png;base64,${this.width}x${this.height}`;
    },
  },
});

// What watches the canvas's size, so a test can resize it.
let watching: { callback: () => void; target: Element }[] = [];
class FakeResizeObserver {
  constructor(private readonly callback: () => void) {}
  observe(target: Element) {
    watching.push({ callback: this.callback, target });
  }
  unobserve(target: Element) {
    watching = watching.filter(
      (watch) => watch.callback !== this.callback || watch.target !== target,
    );
  }
  disconnect() {
    watching = watching.filter((watch) => watch.callback !== this.callback);
  }
}
Object.defineProperty(window, 'ResizeObserver', { configurable: true, value: FakeResizeObserver });
const resize = (width: number, height: number) => {
  Object.assign(layout, { width, height });
  watching
    .filter(({ target }) => target instanceof HTMLCanvasElement)
    .forEach(({ callback }) => callback());
};

// The project has no react-dom types; this is the little of it the test uses.
type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLDivElement;
let root: Root;

beforeEach(() => {
  mockPads.length = 0;
  cuts = [];
  watching = [];
  Object.assign(layout, { width: 350, height: 200 });
  Object.defineProperty(window, 'devicePixelRatio', { configurable: true, value: 2 });
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

function show(props: Partial<SignaturePadProps> = {}) {
  const ref = createRef<SignaturePadHandle>();
  const onStrokeEnd = jest.fn();
  act(() =>
    root.render(
      <SignaturePad
        ref={ref}
        penColor="#193F71"
        onStrokeEnd={onStrokeEnd}
        accessibilityLabel="Signature"
        {...props}
      />,
    ),
  );
  const canvas = container.querySelector('canvas')!;
  return { ref, onStrokeEnd, canvas, pad: mockPads.at(-1)! };
}

describe('the browser signature pad', () => {
  it('is one image for screen readers, named by its label, drawn on a canvas', () => {
    show();
    const image = container.querySelector('[role="img"]');
    expect(image?.getAttribute('aria-label')).toBe('Signature');
    expect(image?.querySelector('canvas')).not.toBeNull();
  });

  it('hands over, at each stroke’s end, the cut of all strokes so far at one pixel per CSS pixel', () => {
    const { onStrokeEnd, pad } = show();
    act(() => pad.stroke([10.4, 20.6], [100.2, 80.5]));
    act(() => pad.stroke([200, 150]));
    // The box of the points and a margin, at the screen's density (2): 103 by 73, then both
    // strokes, 202 by 142.
    expect(cuts).toEqual([
      [8, 28, 206, 146, 0, 0, 103, 73],
      [8, 28, 404, 284, 0, 0, 202, 142],
    ]);
    expect(onStrokeEnd.mock.calls).toEqual([
      ['data:image/png;base64,103x73'],
      ['data:image/png;base64,202x142'],
    ]);
  });

  it('hands over nothing for a stroke that left nothing on the pad', () => {
    const { onStrokeEnd, pad } = show();
    act(() => pad.stroke());
    expect(onStrokeEnd).not.toHaveBeenCalled();
  });

  it('empties the pad on clear(): the next image holds only the new strokes', () => {
    const { ref, onStrokeEnd, pad } = show();
    act(() => pad.stroke([10, 20], [300, 180]));
    act(() => ref.current!.clear());
    act(() => pad.stroke([50, 40]));
    expect(onStrokeEnd).toHaveBeenLastCalledWith('data:image/png;base64,12x12');
  });

  it('sizes the canvas to the pad at the screen’s density, and keeps the drawing when it resizes', () => {
    const { canvas, pad } = show();
    expect([canvas.width, canvas.height]).toEqual([700, 400]);
    act(() => pad.stroke([10, 20], [60, 70]));
    const drawn = pad.toData();

    act(() => resize(300, 200));
    expect([canvas.width, canvas.height]).toEqual([600, 400]);
    expect(pad.redrawn.at(-1)).toEqual(drawn);
  });

  it('draws with the pen colour it is given, also when it changes', () => {
    const { pad } = show();
    expect(pad.penColor).toBe('#193F71');
    show({ penColor: '#000000' });
    expect(mockPads).toHaveLength(1);
    expect(pad.penColor).toBe('#000000');
  });
});
