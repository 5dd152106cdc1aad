import type { ActivityConfig } from '../../config/types';

/** An object that may take a navigation over before the activity navigator performs it. */
export interface NavigationInterceptor {
  /** True: the interceptor has taken the navigation over and will call `proceed` later. */
  interceptNavigation(activity: ActivityConfig, proceed: () => void): boolean;
  /** Told when the navigator proceeds to `activity`. */
  onNavigated(activity: ActivityConfig): void;
}
