import type { ActivityConfig } from '../config/types';
import type { NavigationInterceptor } from '../shell/navigation/NavigationInterceptor';
import type { InterstitialAdUnit } from './InterstitialAdUnit';

/**
 * Paces interstitials between screens. This holds the pacing state that the
 * builder service updates; showing ads on navigation comes with the ads controllers.
 */
export class InterstitialController implements NavigationInterceptor {
  readonly units: InterstitialAdUnit[] = [];
  lastShownAtMs = 0;
  lastShownUnit: InterstitialAdUnit | undefined = undefined;
  pendingNavigation: (() => void) | undefined = undefined;

  constructor(public minIntervalMs: number) {}

  interceptNavigation(_activity: ActivityConfig, _proceed: () => void): boolean {
    return false;
  }

  onNavigated(_activity: ActivityConfig): void {}
}
