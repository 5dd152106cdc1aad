import { createElement, type ReactElement, type ReactNode } from 'react';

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
