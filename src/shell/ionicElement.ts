import { createElement, type ReactElement, type ReactNode } from 'react';

/**
 * What an Ionic element drawn as itself takes: its own properties and attributes, its
 * events as `on` and the event's own name (`onionRefresh` for `ionRefresh`), and children.
 * A static `className` only: the element adds classes of its own.
 */
export type IonicElementProps = Readonly<Record<string, unknown>> & { readonly children?: ReactNode };

/**
 * React writes a lone text child as the element's `textContent`, and Stencil's slot patch
 * of Ionic's shadowless elements (ion-label, ion-buttons, ion-header, ...) turns that
 * setter into `insertAdjacentHTML`: a record's text would be parsed as markup. As a list,
 * the text becomes a text node, which the patch only moves.
 */
function textAsNode(props: IonicElementProps): IonicElementProps {
  const { children } = props;
  return typeof children === 'string' || typeof children === 'number' ? { ...props, children: [children] } : props;
}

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
    return createElement(tag, textAsNode(props));
  }
  IonicElement.displayName = tag;
  return IonicElement;
}
