import type { AppConfig } from '../config/types';
import type { NavigationContext } from './navigation/NavigationHandle';
import { setUpPush } from '../analytics/setUpPush';
import { installScreenHookSettings } from './screenHookService';

/** The handle through which code outside any screen (the push handler) reaches the root navigator. */
export interface NavigatorKey {
  /** The root navigator's current context. */
  currentContext(): NavigationContext;
}

/**
 * A context without its own navigation: the activity navigator then uses the root
 * navigation bound at the moment the navigation proceeds, which may be after an
 * interstitial, so nothing stale is captured here.
 */
export const rootNavigatorKey: NavigatorKey = { currentContext: () => ({}) };

/** What the root app keeps for the whole process. */
export interface RootAppState {
  readonly navigatorKey: NavigatorKey;
}

let state: RootAppState | undefined;

/** The root app's state, created on the first call (installing the screen-hook settings) and kept after. */
export function rootAppState(config: AppConfig): RootAppState {
  if (state) return state;
  installScreenHookSettings(config.screenHookSettings);
  state = { navigatorKey: rootNavigatorKey };
  setUpPush(state.navigatorKey, config.activities, config.oneSignalAppId);
  return state;
}

/** Forgets the state; for tests only. */
export function resetRootAppStateForTests(): void {
  state = undefined;
}
