import type { ComponentType } from 'react';
import type { ActivityEntry } from '../config/types';
import { viewerPageRoute } from '../gallery/viewer/viewerRoute';

/** A page pushed by its path rather than by a route name, such as the picture viewer. */
export interface PageRouteDefinition {
  /** Router path pattern, matched exactly. */
  readonly pattern: string;
  /** The route of the activity the page belongs to. */
  readonly route: string;
  readonly page: ComponentType;
}

/** The pages of the app that have no route name of their own: each gallery's picture viewer. */
export function pageRoutes(activities: readonly ActivityEntry[]): readonly PageRouteDefinition[] {
  return activities.filter((entry) => entry.kind === 'photoGallery').map((entry) => ({ ...viewerPageRoute(entry.activity.route), route: entry.activity.route }));
}
