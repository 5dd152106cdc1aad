import type { AppConfig } from '../config/types';
import type { CrashClientOptions, CrashEvent, CrashEventHint } from '../platform/crashReports';

/** Share of error events that are sent; the rest are dropped by the client before `beforeSend`. */
const crashSampleRate = 0.1;

/** "<packageName>+<versionName>+<versionCode>@<builderVersion>", e.g. "com.test.morvik52+1.0.0+1002@2.4.1". */
export function crashReleaseName(config: AppConfig): string {
  return `${config.packageName}+${config.versionName}+${String(config.versionCode)}@${config.builderVersion}`;
}

/**
 * Before-send callback: a text hint names the activity the event came from and becomes
 * the tag "activity". Never drops an event.
 */
export function tagActivityHint<E extends CrashEvent>(event: E, hint?: CrashEventHint): E {
  const activity: unknown = hint?.data;
  if (typeof activity !== 'string') return event;
  if (event.tags) {
    event.tags.activity = activity;
    return event;
  }
  return { ...event, tags: { activity } };
}

/** Fills the options the app sets on the crash-report client; everything else stays at the client's defaults. */
export function fillCrashOptions(options: CrashClientOptions, config: AppConfig): void {
  options.dsn = config.crashReport.dsn;
  options.release = crashReleaseName(config);
  options.sampleRate = crashSampleRate;
  options.beforeSend = tagActivityHint;
}
