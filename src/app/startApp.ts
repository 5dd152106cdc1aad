import { logEngagementEvent } from '../analytics/flurry';
import { reportNavigationsTo } from '../shell/navigation/ActivityNavigator';
import { main } from '../startup/startupSequence';
import { watchChunkLoads } from './chunkLoads';
import { preloadScreens } from './screensOnDemand';
import { showRootApp } from './showRootApp';

/**
 * Puts the app together and starts it: the navigator reports each navigation as an
 * engagement event, and the start-up shows the root app once the opened screen's code
 * is loaded.
 */
export function startApp(): void {
  watchChunkLoads();
  reportNavigationsTo(logEngagementEvent);
  main({ preloadScreens, showRootApp });
}
