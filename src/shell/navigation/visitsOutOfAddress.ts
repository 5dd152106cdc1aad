import { parsePath, type History, type Location, type LocationDescriptorObject } from 'history';
import { splitVisit } from '../RouteVisits';

/** What a history entry of a later visit keeps: its visit number and the page's own state. */
interface VisitState {
  readonly visit: number;
  readonly state: unknown;
}

function isVisitState(value: unknown): value is VisitState {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { visit?: unknown }).visit === 'number' &&
    'state' in value
  );
}

/**
 * The router's history with each visit path ("<route>~<n>", which keeps the outlet from
 * reusing a page) kept out of the address bar: the address shows the route alone and the
 * visit travels in the entry's state. So the address a person copies, and the trail a
 * crash report records, name the route. What the router sees is unchanged.
 */
export function visitsOutOfAddress(inner: History): History {
  let lastInner: Location | undefined;
  let lastOuter: Location | undefined;
  const outward = (location: Location): Location => {
    if (location === lastInner && lastOuter) return lastOuter;
    const { state } = location;
    const outer = isVisitState(state)
      ? { ...location, pathname: `${location.pathname}~${state.visit}`, state: state.state }
      : location;
    lastInner = location;
    lastOuter = outer;
    return outer;
  };
  const inward = (to: string | LocationDescriptorObject, state?: unknown): LocationDescriptorObject => {
    const descriptor: LocationDescriptorObject = typeof to === 'string' ? { ...parsePath(to), state } : to;
    const { route, visit } = splitVisit(descriptor.pathname ?? '');
    if (visit === undefined) return descriptor;
    return { ...descriptor, pathname: route, state: { visit, state: descriptor.state } satisfies VisitState };
  };

  // Closures, not methods: the router calls some of these detached from the object.
  return {
    get length() {
      return inner.length;
    },
    get action() {
      return inner.action;
    },
    get location() {
      return outward(inner.location);
    },
    push: (to, state) => inner.push(inward(to, state)),
    replace: (to, state) => inner.replace(inward(to, state)),
    go: (n) => inner.go(n),
    goBack: () => inner.goBack(),
    goForward: () => inner.goForward(),
    block: (prompt) => inner.block(prompt),
    listen: (listener) => inner.listen((location, action) => listener(outward(location), action)),
    createHref: (location) => inner.createHref(inward(location)),
  };
}
