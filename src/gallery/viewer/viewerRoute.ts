import { createElement, type ComponentType } from 'react';
import { PhotoViewerRoute } from './PhotoViewerRoute';
import { viewerRoutePattern } from './viewerPaths';

/** What the route table needs for the viewer pages of a gallery. */
export { viewerPath, viewerRoutePattern } from './viewerPaths';
export { PhotoViewerRoute } from './PhotoViewerRoute';
export type { PhotoViewerRouteProps } from './PhotoViewerRoute';

/** One router entry: the path pattern of a gallery's viewer pages and the page drawn for them. */
export interface ViewerPageRoute {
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
