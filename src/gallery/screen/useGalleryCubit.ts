import { useEffect } from 'react';
import type { GalleryCubit } from '../GalleryCubit';
import { useMediaData } from './useMediaData';
import { useScreenHolder } from './useScreenHolder';

/**
 * The gallery screen's cubit: created with the screen, closed with it, and started
 * when created and again whenever the media data changes (a rotation reloads the grid
 * through the spinner). Other re-renders do not restart it.
 */
export function useGalleryCubit(create: () => GalleryCubit): GalleryCubit {
  const cubit = useScreenHolder(create);
  const media = useMediaData();
  useEffect(() => {
    void cubit.start();
  }, [cubit, media]);
  return cubit;
}
