import { useEffect, useState } from 'react';

/** A state store a screen owns: it can be closed, and says whether it is. */
export interface ClosableStore {
  readonly isClosed: boolean;
  close(): void;
}

/**
 * A store created once for the screen instance and closed when the screen goes away.
 * Should the same instance be mounted again after its clean-up (React may do that),
 * it gets a fresh store instead of a closed one.
 */
export function useOwnedStore<H extends ClosableStore>(create: () => H): H {
  const [store, setStore] = useState(create);
  useEffect(() => {
    if (store.isClosed) {
      // A remount after clean-up: the closed store would stay silent forever.
      setStore(create());
      return undefined;
    }
    return () => store.close();
    // `create` is read only when a replacement is needed; a new function each render must not recreate the store.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);
  return store;
}
