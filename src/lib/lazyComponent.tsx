import React, { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

export interface LazyComponent<P extends object> {
  /** Draws `fallback` until the module is there, then the component; once loaded, from its first frame. */
  Component: ComponentType<P>;
  /** Starts the load ahead of the first draw; a failed load is tried again by the next call or draw. */
  preload(): Promise<void>;
}

type Loaded<P> = { default: ComponentType<P> };

/**
 * A component whose module is loaded when first drawn (or preloaded), so the
 * start does not parse and run it. On the web the bundler puts the module in
 * a file of its own. A component preloaded before its first draw is drawn at
 * once: React reads a settled thenable without showing the fallback, so a
 * screen opened after the preload never flashes its loading view.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>, fallback: ReactNode): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const start = (): Promise<ComponentType<P>> =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  const makeInner = () =>
    lazy((): Promise<Loaded<P>> => {
      const ready = loaded;
      if (ready) {
        // Settles inside `then` itself, so React has the module before it would suspend.
        const settled = { then: (resolve: (value: Loaded<P>) => void) => resolve({ default: ready }) };
        return settled as unknown as Promise<Loaded<P>>;
      }
      return start().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          // React keeps a failed lazy failed for good; the next draw (the error screen's "Try again") gets a fresh one.
          Inner = makeInner();
          throw error;
        },
      );
    });
  let Inner = makeInner();
  function Component(props: P) {
    // The props pass through unchanged; `lazy` types them looser than P.
    const Drawn = Inner as unknown as ComponentType<P>;
    return (
      <Suspense fallback={fallback}>
        <Drawn {...props} />
      </Suspense>
    );
  }
  return { Component, preload: () => start().then(() => undefined) };
}
