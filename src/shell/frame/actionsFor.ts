import type { ActivityConfig, AppBarAction } from '../../config/types';
import { ABOUT_ROUTE, aboutAction } from './aboutAction';

/** The app-bar actions of a screen: its own, then About, except on About itself. */
export function actionsFor(activity: ActivityConfig): readonly AppBarAction[] {
  if (activity.route === ABOUT_ROUTE) return activity.actions;
  return [...activity.actions, aboutAction];
}
