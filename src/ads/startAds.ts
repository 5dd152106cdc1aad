import { logLine, type LogLine } from '../diagnostics/log';
import type { AppConfig, BuilderServiceConfig } from '../config/types';
import { admob, type AdMobFacility } from '../platform/admob';
import { androidSdkLevel } from '../platform/device';
import { platformName, type PlatformName } from '../platform/platformName';
import { requestTrackingAuthorization } from '../platform/tracking';
import { activityNavigator, type ActivityNavigator } from '../shell/navigation/ActivityNavigator';
import { bannerController, type BannerController } from './BannerController';
import { BuilderServiceClient, type AdSettings } from './BuilderServiceClient';
import { networkInitializer } from './initializeNetwork';
import { InterstitialController } from './InterstitialController';

/** Below this Android API level the process runs without ads. */
const MIN_ANDROID_SDK_LEVEL = 20;

/** What the start-up reaches outside itself; each defaults to the real thing. */
export interface StartAdsDeps {
  readonly platform: () => PlatformName;
  readonly androidSdkLevel: () => Promise<number | undefined>;
  readonly requestTrackingAuthorization: () => Promise<unknown>;
  readonly ads: Pick<AdMobFacility, 'initialize' | 'loadInterstitial'>;
  readonly navigator: () => Pick<ActivityNavigator, 'addInterceptor'>;
  readonly bannerController: () => BannerController;
  /** Creates the builder-service client; the start-up starts it. */
  readonly createBuilderService: (
    config: BuilderServiceConfig,
    initialSettings: AdSettings,
  ) => Pick<BuilderServiceClient, 'settings' | 'reportImpression' | 'start'>;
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
  createBuilderService: (config, initialSettings) => new BuilderServiceClient(config, initialSettings),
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
  const builderService = deps.createBuilderService(config.builderService, {
    adsEnabled: true,
    interstitialIntervalMs: config.interstitialMinIntervalMs,
  });
  // The controller reads the settings the builder service publishes at each decision.
  const interstitials = new InterstitialController(() => builderService.settings.state, {
    ads: deps.ads,
    log: deps.log,
    reportImpression: () => void builderService.reportImpression(),
  });
  builderService.start();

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
  // a controller never reaches the navigator before its units are registered. Banners
  // do nothing on navigation, so their controller is not among the interceptors.
  if (config.interstitialAdUnits.length > 0) {
    interstitials.units.push(...config.interstitialAdUnits);
    deps.navigator().addInterceptor(interstitials);
    for (const unit of config.interstitialAdUnits) interstitials.load(unit);
  }
  if (config.bannerAdUnits.length > 0) deps.bannerController().units.push(...config.bannerAdUnits);
}
