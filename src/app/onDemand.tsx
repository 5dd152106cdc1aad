import { createElement, use, type ComponentType } from 'react';

/** A component whose code loads on first use, or earlier through `preload`. */
export interface OnDemandComponent<P extends object> {
  /** Renders at once when the code is there; otherwise suspends until it is (a Suspense boundary above waits). */
  readonly Component: ComponentType<P>;
  /** Starts loading (once); resolves when the component can render without suspending. */
  readonly preload: () => Promise<void>;
}

/** Failures a drawn component threw, each kept until an error boundary has shown it. */
const shownFailures = new Set<() => void>();

/**
 * Called by an error boundary once it shows its panel: a load that failed under it is
 * tried again on the next use (the panel's button, a later visit), not by React's own
 * retries of the failed render, which would fetch it again and again.
 */
export function forgetFailedLoads(): void {
  const forget = [...shownFailures];
  shownFailures.clear();
  for (const reset of forget) reset();
}

/**
 * Wraps a component loaded by `load` (a dynamic import). Unlike `React.lazy`, a component
 * already loaded renders in the same pass, so a screen preloaded before the first frame
 * draws in that frame. A load that fails before anything drew the component is forgotten
 * at once; one a drawn component waited for stays failed until the error boundary showed
 * it. Either way the next use tries again.
 */
export function onDemand<P extends object>(name: string, load: () => Promise<ComponentType<P>>): OnDemandComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  /** A drawn component waits for the load under way. */
  let drawnWaits = false;
  let failure: { readonly error: unknown } | undefined;

  const reset = () => {
    failure = undefined;
  };

  const start = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        loading = undefined;
        if (drawnWaits) {
          failure = { error };
          shownFailures.add(reset);
        }
        drawnWaits = false;
        throw error;
      },
    );
    return loading;
  };

  function OnDemand(props: P) {
    if (loaded) return createElement(loaded, props);
    if (failure) throw failure.error;
    drawnWaits = true;
    return createElement(use(start()), props);
  }
  OnDemand.displayName = `OnDemand(${name})`;

  return { Component: OnDemand, preload: () => start().then(() => undefined) };
}
