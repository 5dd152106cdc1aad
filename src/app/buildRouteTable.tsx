import type { ComponentType } from 'react';
import {
  findEntryByRoute,
  type AboutActivityConfig,
  type ActivityConfig,
  type ActivityEntry,
  type DashboardActivityConfig,
  type PhotoGalleryActivityConfig,
} from '../config/types';
import { viewerPageRoute } from './viewerOnDemand';
import { useAppConfig } from '../shell/AppConfigContext';

/** The screen of each activity kind. */
export interface ScreenComponents {
  readonly dashboard: ComponentType<{ readonly activity: DashboardActivityConfig }>;
  readonly photoGallery: ComponentType<{ readonly activity: PhotoGalleryActivityConfig }>;
  readonly about: ComponentType<{ readonly activity: AboutActivityConfig }>;
}

/** The screen of one route, reading the configuration from where it is rendered. */
type RouteComponent = ComponentType;

/** Route name to the component of its screen. */
export type RouteTable = ReadonlyMap<string, RouteComponent>;

/**
 * One component per route, in list order; a later entry with the same route replaces the
 * earlier one. Each component then shows the first entry of its route (look-up by route),
 * which must be of the component's own kind.
 */
export function buildRouteTable(activities: readonly ActivityEntry[], screens: ScreenComponents): RouteTable {
  const table = new Map<string, RouteComponent>();
  for (const entry of activities) table.set(entry.activity.route, routeComponent(entry, screens));
  return table;
}

function routeComponent(own: ActivityEntry, screens: ScreenComponents): RouteComponent {
  function RouteScreen() {
    const config = useAppConfig();
    const activity = (findEntryByRoute(config.activities, own.activity.route) ?? own).activity;
    switch (own.kind) {
      case 'dashboard': {
        const Screen = screens.dashboard;
        return <Screen activity={ofKind(activity, 'DashboardActivityConfig', own)} />;
      }
      case 'photoGallery': {
        const Screen = screens.photoGallery;
        return <Screen activity={ofKind(activity, 'PhotoGalleryActivityConfig', own)} />;
      }
      case 'about': {
        const Screen = screens.about;
        return <Screen activity={ofKind(activity, 'AboutActivityConfig', own)} />;
      }
    }
  }
  RouteScreen.displayName = `RouteScreen(${own.activity.route})`;
  return RouteScreen;
}

const screenNames: Record<ActivityEntry['kind'], string> = {
  dashboard: 'dashboard',
  photoGallery: 'photo gallery',
  about: 'About',
};

function ofKind<K extends ActivityConfig['kind']>(
  activity: ActivityConfig,
  kind: K,
  own: ActivityEntry,
): Extract<ActivityConfig, { kind: K }> {
  if (activity.kind !== kind) {
    throw new Error(
      `The route ${own.activity.route} builds the ${screenNames[own.kind]} screen, but its configuration is a ${activity.kind}.`,
    );
  }
  return activity as Extract<ActivityConfig, { kind: K }>;
}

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
  return activities
    .filter((entry) => entry.kind === 'photoGallery')
    .map((entry) => ({ ...viewerPageRoute(entry.activity.route), route: entry.activity.route }));
}
