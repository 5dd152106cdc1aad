import { analyticsSwitch } from '../analytics/AnalyticsSwitch';
import { setUpFlurry } from '../analytics/flurry';
import { buildAppConfig } from '../config/buildAppConfig';
import type { AppConfig } from '../config/types';
import { silenceDebugPrint } from '../diagnostics/log';
import { routeOsLinks } from '../links/osLinks';
import { deliverDeepLink } from '../links/pendingDeepLinks';
import { hideLaunchScreen } from '../platform/splash';
import { screenShownHook } from '../shell/screenShownHook';
import { fillCrashOptions } from './crashOptions';
import { configureCrashScope, initCrashReporting, reportUncaughtError } from './crashReporting';
import { installGuardedZone } from './guardedZone';
import { APP_STARTED_EVENT, APP_STARTED_MARK, takeOverStaticFrame } from './takeOverStaticFrame';

/** What the start-up shows, given by the composition root above it. */
export interface RootAppParts {
  /** Loads the code of the screen `pathname` opens, then of every other screen. */
  readonly preloadScreens: (config: AppConfig, pathname: string) => Promise<void>;
  /** Installs the root app and draws its first frame at once. */
  readonly showRootApp: (config: AppConfig) => void;
}

/** The code of the start-up steps that the first frame does not need; each a chunk of its own. */
interface StepCode {
  readonly ads: Promise<typeof import('../ads/startAds') | undefined>;
  readonly push: Promise<typeof import('../analytics/setUpPush') | undefined>;
}

let stepCode: StepCode | undefined;

/**
 * Fetches the ads and push code, side by side and beside the opened screen's, once. The
 * steps still run in their order: each waits for its code where it comes. Code that does
 * not load is reported and the app goes on without that step.
 */
function loadStepCode(): StepCode {
  const orReported = <T>(loading: Promise<T>): Promise<T | undefined> =>
    loading.catch((error: unknown) => {
      reportUncaughtError(error, error instanceof Error ? error.stack : undefined, 'onunhandledrejection');
      return undefined;
    });
  stepCode ??= { ads: orReported(import('../ads/startAds')), push: orReported(import('../analytics/setUpPush')) };
  return stepCode;
}

/**
 * Runs the start-up inside the guarded zone: the window listeners are in place before
 * the body starts, and a rejection of the body itself goes to the same handler.
 */
export function runGuarded(config: AppConfig, app: RootAppParts): void {
  markStartUp('guarded');
  installGuardedZone(reportUncaughtError);
  // The opened screen's code loads alongside the crash client and the ads start, and the later steps' code beside it.
  void loadFirstScreen(config, app);
  loadStepCode();
  // A link that started the app waits in the deep-link queue until the root app can open it.
  void routeOsLinks(deliverDeepLink);
  startUp(config, app).catch(reportStartUpFailure);
}

/** Completes once the crash-report client is running and its scope is set. */
export async function startUp(config: AppConfig, app: RootAppParts): Promise<void> {
  const code = loadStepCode();
  await initCrashReporting(
    (options) => fillCrashOptions(options, config),
    () => markStartUp('crash-client-ready'),
  );
  // The ads code was fetched beside the crash client; the ads still start before the scope is set.
  appRunner(config, app, await code.ads);
  configureCrashScope(config);
}

/**
 * Runs once the crash-report client is ready: starts the ads and returns at once. A
 * failed ads start (or ads code that did not load) is reported, and the app still starts
 * without ads: a launch screen that never goes away is worse than an app without ads.
 */
function appRunner(config: AppConfig, app: RootAppParts, ads: typeof import('../ads/startAds') | undefined): void {
  const adsStarted = (ads ? ads.startAds(config) : Promise.resolve()).catch((error: unknown) => {
    reportUncaughtError(error, error instanceof Error ? error.stack : undefined, 'onunhandledrejection');
  });
  // The root app waits for the screens' code too, so its first frame shows the opened screen.
  Promise.all([adsStarted, loadFirstScreen(config, app), loadStepCode().push])
    .then(([, , push]) => afterAdsStarted(config, app, push))
    .catch(reportStartUpFailure);
}

/**
 * Loads the code of the screens, the opened one first, once. A load that fails is reported
 * and the app still starts: the route tries again when it is drawn.
 */
function loadFirstScreen(config: AppConfig, app: RootAppParts): Promise<void> {
  firstScreen ??= app.preloadScreens(config, window.location.pathname).catch((error: unknown) => {
    reportUncaughtError(error, error instanceof Error ? error.stack : undefined, 'onunhandledrejection');
  });
  return firstScreen;
}

let firstScreen: Promise<void> | undefined;

/**
 * Runs once the ads start-up has finished; the launch event must follow the root app.
 * Opened notifications go to the deep-link queue, which holds them until the root app
 * can navigate. The launch screen goes only once the root app is installed, so no
 * empty WebView shows.
 */
function afterAdsStarted(
  config: AppConfig,
  app: RootAppParts,
  push: typeof import('../analytics/setUpPush') | undefined,
): void {
  markStartUp('ads-started');
  void analyticsSwitch().load();
  screenShownHook.install(config.screenHookSettings);
  push?.setUpPush(config.oneSignalAppId, deliverDeepLink);
  app.showRootApp(config);
  markStartUp('root-app-shown');
  void hideLaunchScreen();
  // On the web the page's static first frame stands in for the launch screen.
  void takeOverStaticFrame().then(() => markStartUp('static-frame-replaced'));
  setUpFlurry(config);
}

/** A start-up that failed is reported, and the launch screen does not stay up for ever. */
function reportStartUpFailure(error: unknown): void {
  reportUncaughtError(error, error instanceof Error ? error.stack : undefined, 'onunhandledrejection');
  void hideLaunchScreen();
}

/** A User Timing mark per start-up step, for profiles and the first-paint benchmark. */
function markStartUp(step: string): void {
  performance.mark(`startup:${step}`);
}

/**
 * Process entry point: builds the configuration and starts everything else in the
 * guarded zone, then shows `app`. Module scripts run after the document is parsed, so
 * the DOM React renders into is ready.
 */
export function main(app: RootAppParts): void {
  performance.mark(APP_STARTED_MARK);
  window.dispatchEvent(new Event(APP_STARTED_EVENT));
  const config = buildAppConfig();
  silenceDebugPrint();
  // Returns as soon as the guarded body has started; the start-up goes on by itself.
  runGuarded(config, app);
}
