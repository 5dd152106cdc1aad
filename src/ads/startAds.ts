import { logLine, type LogLine } from '../diagnostics/log';
import type { AppConfig, BuilderServiceConfig } from '../config/types';
import { admob, type AdMobFacility } from '../platform/admob';
import { androidSdkLevel } from '../platform/device';
import { platformName, type PlatformName } from '../platform/platformName';
import { requestTrackingAuthorization } from '../platform/tracking';
import { activityNavigator, type ActivityNavigator } from '../shell/navigation/ActivityNavigator';
import { bannerController, type BannerController } from './BannerController';
import { BuilderServiceClient } from './BuilderServiceClient';
import { networkInitializer } from './initializeNetwork';
import { InterstitialController } from './InterstitialController';

/** Below this Android API level the process runs without ads. */
export const MIN_ANDROID_SDK_LEVEL = 20;

/** What the start-up reaches outside itself; each defaults to the real thing. */
export interface StartAdsDeps {
  readonly platform: () => PlatformName;
  readonly androidSdkLevel: () => Promise<number | undefined>;
  readonly requestTrackingAuthorization: () => Promise<unknown>;
  readonly ads: Pick<AdMobFacility, 'initialize' | 'loadInterstitial'>;
  readonly navigator: () => Pick<ActivityNavigator, 'addInterceptor'>;
  readonly bannerController: () => BannerController;
  /** Creates the app-wide builder-service client, whose first ping starts at once. */
  readonly startBuilderService: (config: BuilderServiceConfig, controller: InterstitialController) => void;
  /** One line of the debug log. */
  readonly log: LogLine;
}

const defaultDeps: StartAdsDeps = {
  platform: platformName,
  androidSdkLevel,
  requestTrackingAuthorization,
  ads: admob,
  navigator: activityNavigator,
  bannerController,
  startBuilderService: (config, controller) => {
    // Registers itself as the app-wide instance.
    new BuilderServiceClient(config, controller);
  },
  log: logLine,
};

/**
 * Prepares advertising before the first screen: the interstitial pacing state, the
 * builder-service client, the platform checks and tracking prompt, the AdMob start
 * (at most about 3 s) and the registration of the units with their controllers.
 * Completes with no value; the expected failures (time-out, no network) do not reject.
 */
export async function startAds(config: AppConfig, overrides: Partial<StartAdsDeps> = {}): Promise<void> {
  const deps: StartAdsDeps = { ...defaultDeps, ...overrides };
  const interstitials = new InterstitialController(config.interstitialMinIntervalMs, { ads: deps.ads, log: deps.log });
  deps.startBuilderService(config.builderService, interstitials);

  const platform = deps.platform();
  if (platform === 'android') {
    const level = await deps.androidSdkLevel();
    // An unknown level is not a reason to go without ads.
    if (level !== undefined && level < MIN_ANDROID_SDK_LEVEL) return;
  }

  const allUnits = [...config.otherAdUnits, ...config.bannerAdUnits, ...config.interstitialAdUnits];
  // Every answer lets the start-up go on; it is not used.
  if (platform === 'ios' && allUnits.length > 0) await deps.requestTrackingAuthorization();

  const initializeNetwork = networkInitializer({ initialize: () => deps.ads.initialize(), log: deps.log });
  for (const unit of allUnits) {
    if (await initializeNetwork(unit)) break;
  }

  // Units of other kinds have no controller in this app. From here on nothing waits:
  // a controller never reaches the navigator before its units are registered.
  const navigator = deps.navigator();
  if (config.interstitialAdUnits.length > 0) {
    interstitials.units.push(...config.interstitialAdUnits);
    navigator.addInterceptor(interstitials);
    for (const unit of config.interstitialAdUnits) {
      unit.controller = interstitials;
      interstitials.load(unit);
    }
  }
  if (config.bannerAdUnits.length > 0) {
    const banners = deps.bannerController();
    banners.units.push(...config.bannerAdUnits);
    navigator.addInterceptor(banners);
    for (const unit of config.bannerAdUnits) unit.controller = banners;
  }
}
