import { createElement, useEffect, useState, type ReactElement, type ReactNode } from 'react';

/**
 * What an Ionic element drawn as itself takes: its own properties and attributes, its
 * events as `on` and the event's own name (`onionRefresh` for `ionRefresh`), and children.
 * A static `className` only: the element adds classes of its own.
 */
export type IonicElementProps = Readonly<Record<string, unknown>> & { readonly children?: ReactNode };

/**
 * An Ionic web component drawn as itself, defined (`define`, from its module of
 * `@ionic/core/components`) before it is first drawn, so its properties are set as
 * properties. A screen loaded on demand brings the component's code along; through the
 * `@ionic/react` wrappers it would travel in the first script, for every screen.
 */
export function ionicElement(tag: string, define: () => void): (props: IonicElementProps) => ReactElement {
  let defined = false;
  function IonicElement(props: IonicElementProps): ReactElement {
    if (!defined) {
      define();
      defined = true;
    }
    return createElement(tag, props);
  }
  IonicElement.displayName = tag;
  return IonicElement;
}

/** A component module of `@ionic/core/components`. */
interface IonicComponentModule {
  readonly defineCustomElement: () => void;
}

/**
 * An Ionic element whose code loads the first time one is drawn: nothing shows until it
 * has come (a moment, on the first use only), then the element draws as above.
 */
export function ionicElementOnDemand(
  tag: string,
  load: () => Promise<IonicComponentModule>,
): (props: IonicElementProps) => ReactElement | null {
  let defined = false;
  let loading: Promise<void> | undefined;
  const start = (): Promise<void> => {
    loading ??= load().then(
      (module) => {
        module.defineCustomElement();
        defined = true;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  function IonicElementOnDemand(props: IonicElementProps): ReactElement | null {
    const [, setReady] = useState(defined);
    useEffect(() => {
      if (defined) return;
      let current = true;
      start().then(
        () => current && setReady(true),
        (error: unknown) =>
          console.log(`${tag} could not load: ${error instanceof Error ? error.message : String(error)}`),
      );
      return () => {
        current = false;
      };
    }, []);
    return defined ? createElement(tag, props) : null;
  }
  IonicElementOnDemand.displayName = tag;
  return IonicElementOnDemand;
}
