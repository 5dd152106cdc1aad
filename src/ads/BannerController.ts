import type { ActivityConfig } from '../config/types';
import type { NavigationInterceptor } from '../shell/navigation/NavigationInterceptor';
import type { BannerAdUnit } from './BannerAdUnit';

/** Holds the registered banner units; never takes a navigation over. */
export class BannerController implements NavigationInterceptor {
  readonly units: BannerAdUnit[] = [];

  interceptNavigation(_activity: ActivityConfig, _proceed: () => void): boolean {
    return false;
  }

  onNavigated(_activity: ActivityConfig): void {}
}

let instance: BannerController | undefined;

/** The app-wide banner controller. */
export function bannerController(): BannerController {
  return (instance ??= new BannerController());
}
