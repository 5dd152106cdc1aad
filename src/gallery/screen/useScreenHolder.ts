import { useEffect, useState } from 'react';

/** A state holder a screen owns: it can be closed, and says whether it is. */
export interface ClosableHolder {
  readonly isClosed: boolean;
  close(): void;
}

/**
 * A holder created once for the screen instance and closed when the screen goes away.
 * Should the same instance be mounted again after its clean-up (React may do that),
 * it gets a fresh holder instead of a closed one.
 */
export function useScreenHolder<H extends ClosableHolder>(create: () => H): H {
  const [holder, setHolder] = useState(create);
  useEffect(() => {
    if (holder.isClosed) {
      // A remount after clean-up: the closed holder would stay silent forever.
      setHolder(create());
      return undefined;
    }
    return () => holder.close();
    // `create` is read only when a replacement is needed; a new function each render must not recreate the holder.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);
  return holder;
}
