import { createElement, use, type ComponentType } from 'react';

/** A component whose code loads on first use, or earlier through `preload`. */
export interface OnDemandComponent<P extends object> {
  /** Renders at once when the code is there; otherwise suspends until it is (a Suspense boundary above waits). */
  readonly Component: ComponentType<P>;
  /** Starts loading (once); resolves when the component can render without suspending. */
  readonly preload: () => Promise<void>;
}

/**
 * Wraps a component loaded by `load` (a dynamic import). Unlike `React.lazy`, a component
 * already loaded renders in the same pass, so a screen preloaded before the first frame
 * draws in that frame. A load that fails is forgotten, so the next use tries again.
 */
export function onDemand<P extends object>(name: string, load: () => Promise<ComponentType<P>>): OnDemandComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;

  const start = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function OnDemand(props: P) {
    return createElement(loaded ?? use(start()), props);
  }
  OnDemand.displayName = `OnDemand(${name})`;

  return { Component: OnDemand, preload: () => start().then(() => undefined) };
}
