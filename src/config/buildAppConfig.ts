import { activityEntries } from './build/activities';
import { builderService, crashReport } from './build/buildSettings';
import { drawer } from './build/drawer';
import { appRecord } from './build/record';
import { baseTheme } from './build/themes';
import { lazy } from './lazy';
import type { AppConfig, BannerAdUnit, InterstitialAdUnit } from './types';

const appConfig = lazy((): AppConfig => {
  const record = appRecord;
  // The tables are built in this order; each one is kept after its first use.
  const activities = activityEntries();
  const theme = baseTheme();
  const drawerConfig = drawer();
  const builder = builderService();
  return Object.freeze({
    appTitle: record.appTitle,
    versionName: record.versionName,
    versionCode: record.versionCode,
    packageName: record.packageName,
    builderVersion: record.builderVersion,
    activities,
    theme,
    drawer: drawerConfig,
    interstitialAdUnits: Object.freeze(
      record.interstitialAdUnits.map(({ adUnitId }): InterstitialAdUnit =>
        Object.freeze({ kind: 'adMobInterstitial', adUnitId }),
      ),
    ),
    bannerAdUnits: Object.freeze(
      record.bannerAdUnits.map(({ adUnitId }): BannerAdUnit => Object.freeze({ kind: 'adMobBanner', adUnitId })),
    ),
    otherAdUnits: Object.freeze(record.otherAdUnits.map((unit) => Object.freeze({ ...unit }))),
    interstitialMinIntervalMs: record.interstitialMinIntervalMs,
    initialRoute: record.initialRoute,
    builderService: builder,
    flurryAndroidApiKey: record.flurryAndroidApiKey,
    flurryIosApiKey: record.flurryIosApiKey,
    screenHookSettings: Object.freeze({ ...record.screenHookSettings }),
    oneSignalAppId: record.oneSignalAppId,
    crashReport: crashReport(),
    projectId: record.projectId,
    unusedFlags: Object.freeze([...record.unusedFlags] as const),
    unusedRecord: Object.freeze({ ...record.unusedRecord }),
  });
});

/** The configuration of the record this app is built from; built on the first call, the same instance after. */
export function buildAppConfig(): AppConfig {
  return appConfig();
}
