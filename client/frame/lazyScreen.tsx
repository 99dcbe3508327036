import type { ComponentType, FunctionComponent } from 'react';

export interface LazyScreen<P> extends FunctionComponent<P> {
  /** Starts loading the screen's code ahead of its first use. */
  preload: () => void;
  /**
   * Loads the screen's code as its first render would, for a caller that waits before drawing:
   * settles once it is there, or once it failed (the first render then shows the failure).
   */
  load: () => Promise<void>;
}

/**
 * A screen whose code loads on first use, under a Suspense boundary. Unlike `lazy`, a failed load
 * is not remembered: it surfaces once as a render error (the tab's error card), and its retry
 * loads again, so a chunk that failed while offline comes back with the connection.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  let failure: unknown = null;

  const preload = (): Promise<void> => {
    pending ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        failure = error ?? new Error('Screen failed to load');
        pending = null;
      },
    );
    return pending;
  };

  const Screen = ((props: P) => {
    if (loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    if (failure) {
      const error = failure;
      failure = null;
      throw error;
    }
    throw preload();
  }) as LazyScreen<P>;
  Screen.load = preload;
  // Ahead-of-time loads keep no failure: a tab opened later simply tries again.
  Screen.preload = () => {
    if (loaded || pending) return;
    load().then(
      (component) => {
        loaded ??= component;
      },
      () => {},
    );
  };
  return Screen;
}
