import { createElement, type ComponentType } from 'react';
import { viewerRoutePattern } from '../gallery/viewer/viewerPaths';
import { retryingImport } from './chunkLoads';
import { onDemand } from './onDemand';

/** The viewer, its dialogs and message bars load when a picture is first opened. */
const loadViewer = retryingImport(() => import('../gallery/viewer/PhotoViewerRoute'));
const viewer = onDemand('PhotoViewerRoute', () => loadViewer().then((module) => module.PhotoViewerRoute));
const PhotoViewerRoute = viewer.Component;
export const preloadViewer = viewer.preload;

/** One router entry: the path pattern of a gallery's viewer pages and the page drawn for them. */
interface ViewerPageRoute {
  readonly pattern: string;
  readonly page: ComponentType;
}

/** The viewer pages of the gallery at `galleryRoute`, as a route-table entry. */
export function viewerPageRoute(galleryRoute: string): ViewerPageRoute {
  function GalleryViewerPage() {
    return createElement(PhotoViewerRoute, { galleryRoute });
  }
  GalleryViewerPage.displayName = `PhotoViewerRoute(${galleryRoute})`;
  return { pattern: viewerRoutePattern(galleryRoute), page: GalleryViewerPage };
}
