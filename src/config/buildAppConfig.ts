import { aboutEntry } from './build/about';
import * as values from './build/appValues';
import { builderService, crashReport } from './build/buildSettings';
import { dashboardEntry } from './build/dashboard';
import { drawer } from './build/drawer';
import { galleryEntries } from './build/galleries';
import * as placeholders from './build/placeholders';
import { baseTheme } from './build/themes';
import { lazy } from './lazy';
import type { ActivityEntry, AppConfig } from './types';

/** Every screen of this build: the galleries, then the dashboard, then About. */
const activities = lazy((): readonly ActivityEntry[] =>
  Object.freeze([...galleryEntries(), dashboardEntry(), aboutEntry()]),
);

const appConfig = lazy((): AppConfig => {
  // The tables are built in this order; each one is kept after its first use.
  const activityEntries = activities();
  const theme = baseTheme();
  const drawerConfig = drawer();
  const builder = builderService();
  return Object.freeze({
    appTitle: values.appTitle,
    versionName: values.versionName,
    versionCode: values.versionCode,
    packageName: values.packageName,
    builderVersion: values.builderVersion,
    activities: activityEntries,
    theme,
    drawer: drawerConfig,
    interstitialAdUnits: values.interstitialAdUnits,
    bannerAdUnits: values.bannerAdUnits,
    otherAdUnits: values.otherAdUnits,
    interstitialMinIntervalMs: values.interstitialMinIntervalMs,
    initialRoute: values.initialRoute,
    builderService: builder,
    flurryAndroidApiKey: placeholders.flurryAndroidApiKey,
    flurryIosApiKey: placeholders.flurryIosApiKey,
    screenHookSettings: values.screenHookSettings,
    oneSignalAppId: placeholders.oneSignalAppId,
    crashReport: crashReport(),
    projectId: placeholders.projectId,
    unusedFlags: Object.freeze([false, true] as const),
    unusedRecord: Object.freeze({ first: 0, second: 0, flag: false }),
  });
});

/** This build's configuration; built on the first call, the same instance after. */
export function buildAppConfig(): AppConfig {
  return appConfig();
}
