import { use, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { findEntryByRoute } from '../../config/types';
import { useAppConfig } from '../../shell/AppConfigContext';
import type { PhotoGalleryActivityConfig } from '../../config/types';
import { galleryListOutcome } from '../galleryPictures';
import { PhotoViewerScreen } from './PhotoViewerScreen';
import { ViewerListFailed } from './ViewerListFailed';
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
  if (opening.pictures) {
    return <PhotoViewerScreen activity={entry.activity} pictures={opening.pictures} index={opening.index} />;
  }
  return <ListedViewer activity={entry.activity} index={opening.index} />;
}

/** The viewer of the gallery's own list: the page waits while it is read (as for its code), or says why it cannot be. */
function ListedViewer({ activity, index }: { readonly activity: PhotoGalleryActivityConfig; readonly index: number }) {
  const outcome = use(galleryListOutcome(activity.content));
  if (outcome.kind === 'failed') return <ViewerListFailed activity={activity} index={index} error={outcome.error} />;
  return <PhotoViewerScreen activity={activity} pictures={outcome.pictures} index={index} />;
}
