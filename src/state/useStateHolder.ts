import { useSyncExternalStore } from 'react';
import type { StateHolder } from './StateHolder';

/** The holder's current state; the component re-renders on each announced state. */
export function useStateHolder<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.state,
  );
}
