import { logLine, type LogLine } from '../diagnostics/log';
import type { AdUnit, BannerAdType, InterstitialAdType } from '../config/types';
import { admob, type AdapterStatusMap } from '../platform/admob';

/** Longest wait for the AdMob start; the start itself goes on after it. */
const ADMOB_INIT_TIMEOUT_MS = 3000;
const ADAPTERS_HEADER = ':::Admob adapters:::';
const INIT_TIMEOUT_LINE = ':::Admob initialize timeout:::';

export interface NetworkStartDeps {
  /** The AdMob client's initialise call. */
  readonly initialize?: () => Promise<AdapterStatusMap | undefined>;
  /** One line of the debug log. */
  readonly log?: LogLine;
}

/**
 * Starts AdMob and waits at most 3 s for it, then logs each adapter's status, or the
 * time-out line when the answer is late or an error. Yields true either way: the SDK
 * copes with a start that finishes later.
 */
export async function initializeAdMob(deps: NetworkStartDeps = {}): Promise<boolean> {
  const initialize = deps.initialize ?? (() => admob.initialize());
  const log = deps.log ?? logLine;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeLimit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('AdMob initialisation timed out')), ADMOB_INIT_TIMEOUT_MS);
  });
  const starting = Promise.resolve().then(initialize);
  // A start that fails after the limit has passed is nobody's concern any more.
  starting.catch(() => undefined);
  try {
    const adapters = await Promise.race([starting, timeLimit]);
    // The native plugin answers no adapter map: nothing to list.
    for (const [name, status] of Object.entries(adapters ?? {})) {
      log(ADAPTERS_HEADER);
      log(`${name}::${status.description}`);
    }
  } catch {
    log(INIT_TIMEOUT_LINE);
  } finally {
    clearTimeout(timer);
  }
  return true;
}

/** The unit kinds that AdMob serves. */
const adMobKinds: readonly string[] = ['adMobBanner', 'adMobInterstitial'] satisfies readonly (
  BannerAdType | InterstitialAdType
)[];

/**
 * The network start of each unit for one ads start-up: banner and interstitial units
 * share one AdMob start. A unit of any other kind names no network known here and
 * yields false.
 */
export function networkInitializer(deps: NetworkStartDeps = {}): (unit: AdUnit) => Promise<boolean> {
  let adMob: Promise<boolean> | undefined;
  return (unit) => {
    if (adMobKinds.includes(unit.kind)) {
      adMob ??= initializeAdMob(deps);
      return adMob;
    }
    return Promise.resolve(false);
  };
}
