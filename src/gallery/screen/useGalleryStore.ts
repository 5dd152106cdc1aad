import { useEffect } from 'react';
import type { GalleryStore } from '../GalleryStore';
import { useViewportKey } from './useViewportKey';
import { useOwnedStore } from '../../state/useOwnedStore';

/**
 * The gallery screen's store: created with the screen, closed with it, and started
 * when created and again whenever the media data changes (a rotation reloads the grid
 * through the spinner). Other re-renders do not restart it.
 */
export function useGalleryStore(create: () => GalleryStore): GalleryStore {
  const store = useOwnedStore(create);
  const media = useViewportKey();
  useEffect(() => {
    void store.start();
  }, [store, media]);
  return store;
}
