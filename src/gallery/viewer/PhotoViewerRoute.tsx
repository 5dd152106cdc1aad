import { use, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { findEntryByRoute } from '../../config/types';
import { useAppConfig } from '../../shell/AppConfigContext';
import { galleryPictures } from '../galleryPictures';
import { PhotoViewerScreen } from './PhotoViewerScreen';
import { picturesOfViewerState, viewerIndexOf } from './viewerPaths';

export interface PhotoViewerRouteProps {
  /** The route of the gallery whose viewer this is. */
  readonly galleryRoute: string;
}

/**
 * The viewer page of the route table: the gallery is the first entry with
 * `galleryRoute`, the picture index comes from the address, and the pictures from the
 * page's history entry (the gallery's list when it has none, as after a typed address,
 * read before the page draws). Read once, when the page opens.
 */
export function PhotoViewerRoute({ galleryRoute }: PhotoViewerRouteProps) {
  const config = useAppConfig();
  const location = useLocation();
  const [opening] = useState(() => ({
    index: viewerIndexOf(galleryRoute, location.pathname) ?? 0,
    pictures: picturesOfViewerState(location.state),
  }));
  const entry = findEntryByRoute(config.activities, galleryRoute);
  if (entry?.kind !== 'photoGallery') {
    throw new Error(`The viewer route ${galleryRoute} belongs to no photo gallery.`);
  }
  return (
    <PhotoViewerScreen
      activity={entry.activity}
      pictures={opening.pictures ?? use(galleryPictures(entry.activity.content))}
      index={opening.index}
    />
  );
}
