import type { ComponentType } from 'react';
import type { ActivityEntry } from '../config/types';

/** A page pushed by its path rather than by a route name, such as the picture viewer. */
export interface PageRouteDefinition {
  /** Router path pattern, matched exactly. */
  readonly pattern: string;
  readonly page: ComponentType;
}

/** The pages of the app that have no route name of their own; none so far. */
export function pageRoutes(_activities: readonly ActivityEntry[]): readonly PageRouteDefinition[] {
  return [];
}
