import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';

/**
 * The sheets open over the root, in the order they opened. On devices each sheet is a window
 * above everything drawn before it, so whatever must lie above every screen (the app's
 * overlays and toast) is drawn by the top one alone.
 */
export class LayerStack {
  private open: { id: number; parent: number | undefined }[] = [];
  private readonly listeners = new Set<() => void>();

  /** `parent` is the sheet this one was opened from, if any: it always stays below. */
  add(id: number, parent?: number): void {
    if (this.open.some((layer) => layer.id === id)) return;
    // A sheet drawn open together with its children registers after them (effects run
    // child first), yet belongs beneath them.
    const child = this.open.findIndex((layer) => this.descendsFrom(layer.id, id));
    const next = [...this.open];
    next.splice(child < 0 ? next.length : child, 0, { id, parent });
    this.set(next);
  }

  remove(id: number): void {
    if (!this.open.some((layer) => layer.id === id)) return;
    this.set(this.open.filter((layer) => layer.id !== id));
  }

  /** The id of the top sheet; nothing while only the root shows. */
  top = (): number | undefined => this.open[this.open.length - 1]?.id;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private descendsFrom(id: number, ancestor: number): boolean {
    const seen = new Set<number>();
    let parent = this.open.find((layer) => layer.id === id)?.parent;
    while (parent !== undefined && !seen.has(parent)) {
      if (parent === ancestor) return true;
      seen.add(parent);
      parent = this.open.find((layer) => layer.id === parent)?.parent;
    }
    return false;
  }

  private set(next: typeof this.open): void {
    this.open = next;
    for (const listener of [...this.listeners]) listener();
  }
}

type LayerHostValue = {
  stack: LayerStack;
  /** What the top layer draws above its content. */
  Overlays: ComponentType | null;
};

// Without a host (a sheet drawn alone, as in a component test) every sheet is its own top and
// draws nothing extra.
const LayerHostContext = createContext<LayerHostValue>({
  stack: new LayerStack(),
  Overlays: null,
});
const ParentLayerContext = createContext<number | undefined>(undefined);

export type LayerHostProps = {
  /** Drawn by the top layer, above its content: a sheet's last child, or the root's. */
  overlays: ComponentType;
  children?: ReactNode;
};

/** Keeps the order of the open sheets for everything drawn inside it. */
export function LayerHost({ overlays, children }: LayerHostProps) {
  const [stack] = useState(() => new LayerStack());
  const value = useMemo(() => ({ stack, Overlays: overlays }), [stack, overlays]);
  return <LayerHostContext.Provider value={value}>{children}</LayerHostContext.Provider>;
}

let lastLayerId = 0;

/**
 * Registers a sheet while `open`; gives whether it is the top layer, the overlays it then
 * draws, and a provider that makes sheets opened from inside it its children.
 */
export function useLayer(open: boolean) {
  const { stack, Overlays } = useContext(LayerHostContext);
  const parent = useContext(ParentLayerContext);
  const [id] = useState(() => ++lastLayerId);

  // Before paint, so the overlays never show a frame in the wrong layer.
  useLayoutEffect(() => {
    if (!open) return;
    stack.add(id, parent);
    return () => stack.remove(id);
  }, [open, stack, id, parent]);

  const isTop = useSyncExternalStore(stack.subscribe, () => stack.top() === id);
  return { id, isTop: open && isTop, Overlays };
}

/** Whether no sheet is open, so the root draws the overlays. */
export function useRootIsTop(): boolean {
  const { stack } = useContext(LayerHostContext);
  return useSyncExternalStore(stack.subscribe, () => stack.top() === undefined);
}

export function ParentLayer({ id, children }: { id: number; children?: ReactNode }) {
  return <ParentLayerContext.Provider value={id}>{children}</ParentLayerContext.Provider>;
}
