import { lazy, Suspense, type ComponentType } from 'react';

/** A component whose code comes in its own chunk, fetched at its first render or preload. */
export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Starts fetching the code; the same promise every time, resolved once it has come. */
  preload: () => Promise<unknown>;
};

/**
 * Wraps `load` (an `import()` picking the component out of its module) in `React.lazy`, under
 * a `Suspense` that draws nothing while the code comes: a blank frame at most, never a spinner.
 * On devices the chunk is part of the one bundle, so the wait is a tick.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  let loaded: { default: ComponentType<P> } | undefined;
  let pending: Promise<{ default: ComponentType<P> }> | undefined;

  const preload = () => {
    pending ??= load().then(
      (component) => (loaded = { default: component }),
      (error: unknown) => {
        // A chunk that failed to come may be asked for again.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  // React.lazy waits a render for any promise, even a settled one. Code already in answers
  // through a thenable that calls back at once, so a preloaded component draws in the same
  // render as its parent, with no blank frame.
  const Inner = lazy(() =>
    loaded ? (settled(loaded) as Promise<{ default: ComponentType<P> }>) : preload(),
  );

  function Lazy(props: P) {
    return (
      <Suspense fallback={null}>
        <Inner {...props} />
      </Suspense>
    );
  }
  return Object.assign(Lazy, { preload });
}

function settled<T>(value: T): PromiseLike<T> {
  const thenable: PromiseLike<T> = {
    then(onFulfilled) {
      onFulfilled?.(value);
      return thenable as never;
    },
  };
  return thenable;
}
